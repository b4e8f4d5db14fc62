import { filter, map, NEVER, type Observable, Subject } from 'rxjs';
import type { AccountCredentials, AuthorizationSource } from '../../net';
import { type CrossTabLock, InTabLock, type TabChannel } from '../../platform/crossTab';
import type { ListablePreferences } from '../../platform/preferences';
import { forgetTeleVisitEntries } from '../../platform/preferences/teleVisitEntries';
import { forgetSavedFiles } from '../../platform/savedFiles/forgetSavedFiles';
import { AccountChangedError, NoDataError } from '../errors';
import type { AccountRecord } from '../records';
import { SessionKeys, type SessionStore } from '../store';
import { readSessionChange, type SessionChange, sessionChange } from './sessionChange';
import { refreshStoredAccount } from './sessionWrites';

export interface SessionSyncOptions {
  readonly store: SessionStore;
  /** The lock every tab takes to change the stored session; one tab's own by default. */
  readonly lock?: CrossTabLock;
  /** How the tabs tell each other of a change; none by default. */
  readonly channel?: TabChannel;
  /** The preferences a wipe clears of the tele-visit's entries; the browser's by default. */
  readonly preferences?: ListablePreferences;
}

const silent: TabChannel = { post: () => undefined, messages$: NEVER };

/**
 * The tab left the page it showed because of a change in another tab: another account is
 * active now, or none (all was wiped), or one can be unlocked now.
 */
export interface SessionLeft {
  readonly kind: 'SessionLeft';
  /** The account active now, or null when none is. */
  readonly activeUser: string | null;
}

/**
 * What this tab shows, as far as the session cares: the dashboard of an account, the PIN
 * page of the active account, the welcome page or a first log-in, or nothing said yet.
 */
type Shown =
  | { readonly kind: 'dashboard'; readonly userToken: string }
  | { readonly kind: 'unlock' }
  | { readonly kind: 'logIn' }
  | { readonly kind: 'unsaid' };

const unlockShown: Shown = Object.freeze({ kind: 'unlock' });
const logInShown: Shown = Object.freeze({ kind: 'logIn' });

/** The page a tab on a log-in page shows first: the PIN page of a stored account, or the welcome page. */
export type FirstLogInPage = 'unlock' | 'logIn';

/**
 * This tab's part in the session that all tabs of the app share through one store.
 * Every change of the stored session runs under one cross-tab lock and reads the store
 * anew inside it, and is announced to the other tabs. The tab remembers what it shows:
 * when another tab makes a different account active (or wipes everything), a dashboard
 * stops acting for its account, refuses its requests and changes, and shows the PIN page
 * of the account now active (the welcome page when none is left); a PIN page shows the
 * welcome page once nothing is stored, and a welcome page or a first log-in shows the PIN
 * page once another tab finished a log-in.
 */
export class SessionSync implements AuthorizationSource {
  readonly store: SessionStore;
  private readonly lock: CrossTabLock;
  private readonly channel: TabChannel;
  private readonly preferences: ListablePreferences | undefined;
  private shown: Shown = Object.freeze({ kind: 'unsaid' });
  private listening = false;
  private readonly leftSubject = new Subject<SessionLeft>();
  /** Each time this tab leaves the page it shows because of a change elsewhere. */
  readonly left$: Observable<SessionLeft> = this.leftSubject.asObservable();
  /**
   * Each change another tab announced of the stored session, a PIN check included: what a
   * page shows of the store (the attempts left) is read anew.
   */
  readonly changes$: Observable<void>;
  /** The other tabs' messages that are changes of the session; anything else is ignored. */
  private readonly sessionChanges$: Observable<SessionChange>;

  constructor(options: SessionSyncOptions) {
    this.store = options.store;
    this.lock = options.lock ?? new InTabLock();
    this.channel = options.channel ?? silent;
    this.preferences = options.preferences;
    this.sessionChanges$ = this.channel.messages$.pipe(
      map(readSessionChange),
      filter((change) => change !== null),
    );
    this.changes$ = this.sessionChanges$.pipe(map(() => undefined));
  }

  /** The account this tab's dashboard shows, or null on the log-in pages. */
  get actingFor(): string | null {
    return this.shown.kind === 'dashboard' ? this.shown.userToken : null;
  }

  /** The dashboard of this account is shown; from now on the tab acts for it. */
  actFor(userToken: string): void {
    this.shown = Object.freeze({ kind: 'dashboard', userToken });
    this.listen();
  }

  /** The tab left its page for the welcome page (its own wipe, for instance). */
  stopActing(): void {
    this.shown = logInShown;
    this.listen();
  }

  /** The tab shows the PIN page of the active account in place of what it showed. */
  showsUnlock(): void {
    this.shown = unlockShown;
    this.listen();
  }

  /**
   * The first page the start showed, once this tab's session is here. Unless the tab
   * has moved on meanwhile, it follows the changes of the other tabs from now on, and
   * looks at the store once for a change it may have missed before.
   */
  async showsFirst(page: FirstLogInPage): Promise<void> {
    if (this.shown.kind !== 'unsaid') return;
    this.shown = page === 'unlock' ? unlockShown : logInShown;
    this.listen();
    await this.recheck();
  }

  private listen(): void {
    if (this.listening) return;
    this.listening = true;
    this.sessionChanges$.subscribe((change) => {
      if (this.shown.kind === 'dashboard') this.noticeActive(change.activeUser);
      else void this.recheck();
    });
  }

  /**
   * A log-in page judges by the store, not by the message: the PIN page leaves once no
   * account is active, the welcome page or a first log-in once an account can be
   * unlocked (one is active and readable, and a PIN is stored).
   */
  private async recheck(): Promise<void> {
    const shown = this.shown;
    try {
      const key = await activeKey(this.store);
      if (shown.kind === 'unlock' && key === null) this.leave(shown, null);
      else if (shown.kind === 'logIn' && key !== null && (await this.unlockable(key))) this.leave(shown, key);
    } catch {
      // An unreadable store is judged at the next step this tab takes.
    }
  }

  private async unlockable(key: string): Promise<boolean> {
    // By the key just read: reading "activeUser" again would only ask the store twice.
    await this.store.readStoredAccount(key);
    return this.store.hasPin();
  }

  /**
   * Runs a change of the stored session under the cross-tab lock, then tells the other
   * tabs who is active. A tab that acts for an account that is no longer the active one
   * is refused with `AccountChangedError` before anything is changed.
   */
  change<T>(task: (store: SessionStore) => Promise<T>): Promise<T> {
    return this.lock.run(async () => {
      this.refuseWhenStale(await activeKey(this.store));
      return this.announcing(task);
    });
  }

  /** Runs a task under the lock already held, then tells the other tabs, also when it failed. */
  private async announcing<T>(task: (store: SessionStore) => Promise<T>): Promise<T> {
    try {
      return await task(this.store);
    } finally {
      await this.announce();
    }
  }

  /** Runs a task under the lock without announcing it: the authorization, a refreshed record. */
  guarded<T>(task: (store: SessionStore) => Promise<T>): Promise<T> {
    return this.lock.run(() => task(this.store));
  }

  /**
   * Compares the PIN and keeps the count of attempts under the lock, so tabs cannot share
   * one, and announces it, so that another tab's PIN page shows the count left; unlike
   * `change` it refuses no tab, as no account is acted for yet. With no PIN stored (another
   * tab wiped everything and this one missed the news), the PIN page leaves for the welcome
   * page before the failure reaches it.
   */
  async verifyPin(pin: string): Promise<boolean> {
    try {
      return await this.lock.run(() => this.announcing((store) => store.verifyPin(pin)));
    } catch (error) {
      if (error instanceof NoDataError) await this.recheck();
      throw error;
    }
  }

  resetAttempts(): Promise<void> {
    return this.lock.run(() => this.announcing((store) => store.resetAttempts()));
  }

  readAttemptsLeft(): Promise<number> {
    return this.store.readAttemptsLeft();
  }

  isLockedOut(): Promise<boolean> {
    return this.store.isLockedOut();
  }

  /**
   * The active account as a start finds it. When "activeUser" names no stored account
   * (or is missing while accounts and a PIN are stored), the first remaining account
   * becomes active, so the others stay reachable; its "auth" is dropped, as it was made
   * for another. With no account left, or no PIN to unlock one, the `NoDataError` of
   * the read stands and nothing is changed.
   */
  async readOrRecoverActiveAccount(): Promise<AccountRecord> {
    try {
      return await this.store.readActiveAccount();
    } catch (error) {
      if (!(error instanceof NoDataError)) throw error;
      return this.change(async (store) => {
        const key = await activeKey(store);
        const accounts = await store.readStoredAccounts();
        const active = key === null ? undefined : accounts.get(key);
        if (active) return active;
        const [first] = accounts;
        if (!first || !(await store.hasPin())) throw error;
        await store.deleteAuthorization();
        await store.writeActiveAccountKey(first[0]);
        return first[1];
      });
    }
  }

  /** Deletes everything stored; the other tabs go to the welcome page. */
  async wipe(): Promise<void> {
    this.stopActing();
    await this.change((store) => store.deleteAllStored());
    // Nothing may show that a visit took place: the tele-visit's chat keys and the app's
    // copies of received documents go too. Sealed under the replaced key they could not be
    // read any more, but their names and sizes would still tell of the visit.
    forgetTeleVisitEntries(this.preferences);
    await forgetSavedFiles();
  }

  /** Stores the active account's fresh record, unless it was removed or wiped meanwhile. */
  refreshStoredAccount(account: AccountRecord): Promise<boolean> {
    return this.guarded((store) => refreshStoredAccount(store, account));
  }

  // The portal clients' view of the session.

  readAuthorization(): Promise<string | null> {
    return this.store.readAuthorization();
  }

  readActiveAccount(): Promise<AccountCredentials> {
    return this.readActingAccount();
  }

  /**
   * The active account, for whatever this tab does next with it outside the portal
   * clients (the tele-visit join builds its own request). A tab acting for an account
   * that is no longer active is refused with `AccountChangedError` and sent away.
   */
  async readActingAccount(): Promise<AccountRecord> {
    const key = await activeKey(this.store);
    this.refuseWhenStale(key);
    if (key === null) throw new NoDataError('No active account');
    // By the key just checked: reading "activeUser" again could find another tab's switch.
    return this.store.readStoredAccount(key);
  }

  writeAuthorization(text: string, account: AccountCredentials): Promise<void> {
    return this.guarded(async (store) => {
      if ((await activeKey(store)) !== account.userToken) throw new AccountChangedError();
      await store.writeAuthorization(text);
    });
  }

  private refuseWhenStale(activeKey: string | null): void {
    const acting = this.actingFor;
    if (acting === null || acting === activeKey) return;
    this.noticeActive(activeKey);
    throw new AccountChangedError();
  }

  /** Another account is active now (or none): a dashboard stops acting for its own and says so. */
  private noticeActive(activeKey: string | null): void {
    const shown = this.shown;
    if (shown.kind !== 'dashboard' || shown.userToken === activeKey) return;
    this.leave(shown, activeKey);
  }

  /**
   * Leaves `from` for the PIN page of the account active now (the welcome page when none
   * is) and says so, unless the tab moved on meanwhile.
   */
  private leave(from: Shown, activeUser: string | null): void {
    if (this.shown !== from) return;
    this.shown = activeUser === null ? logInShown : unlockShown;
    this.leftSubject.next(Object.freeze({ kind: 'SessionLeft', activeUser }));
  }

  private async announce(): Promise<void> {
    try {
      this.channel.post(sessionChange(await activeKey(this.store)));
    } catch {
      // The others still check the store before each request; an unreadable store is their finding too.
    }
  }
}

/** The active account's key as stored, or null when none is. */
export function activeKey(store: SessionStore): Promise<string | null> {
  return store.secure.read(SessionKeys.activeUser);
}
