/*
 * Draws the dashboard and joins its state holder to the dialogs, routes and services around it.
 * Taps call the holder; its answers come back on two paths: the overlay in its state decides which
 * progress or failure dialog is open, and one-off actions open the added-profile dialog, the
 * regulations or another account's dashboard. The profile sheet is a route of its own that is
 * handed a snapshot of the state and callbacks leading back to the holder.
 */
import { useEffect } from 'react';
import { useDialogOwner, useOverlayPresenter } from '../../kit/dialogs';
import type { MenuHandle } from '../../kit/navigation';
import { useMenuLocalizations } from '../../l10n';
import type { MenuRouteArguments } from '../../session/navigation/shellRoutes';
import type { AccountEntity } from '../../session/records';
import { whenIdle } from '../../toolkit/idle';
import { useLocale } from '../../toolkit/l10n';
import { dialogRoute, useCurrentRoute } from '../../toolkit/navigator';
import { useHolderActions, useStateHolder } from '../../toolkit/state';
import { openRegulationsDialog } from '../regulations/regulationsDialog';
import { openSettingsPage } from '../settings/settingsRoute';
import { openVisitingCard } from '../visitingCard/visitingCardRoute';
import { MenuHolder } from './MenuHolder';
import { MenuTiles } from './MenuTiles';
import styles from './MenuView.module.css';
import {
  askToAddProfile,
  confirmProfileDeletion,
  openMenuFailureDialog,
  openProgressDialog,
  showProfileAddedDialog,
} from './menuDialogs';
import { useMenuServices } from './menuServices';
import { openBookingModule, openVisitsModule, preloadModules } from './moduleEntries';
import { ProfileCard } from './ProfileCard';
import { ProfilesSheet } from './ProfilesSheet';
import { AppPage, SectionHeader } from './page/AppPage';
import { holderForRoute } from './routeHolder';

/** The home dashboard: the active profile, the profile list and the four module tiles. */
export function MenuView(props: { args: MenuRouteArguments }) {
  const services = useMenuServices();
  // The services object doubles as the holder's options, which take `accounts`, `regulations` and
  // `logger` from it.
  const holder = holderForRoute(useCurrentRoute(), () => new MenuHolder(props.args, services));
  const state = useStateHolder(holder);
  const owner = useDialogOwner();
  const texts = useMenuLocalizations();
  const locale = useLocale();
  const handle: MenuHandle = props.args.handle;
  // The empty dependency list asks for the preload once per mount, and `whenIdle` puts it off so
  // that it does not compete with the first drawing.
  useEffect(() => whenIdle(preloadModules), []);

  // These dialogs follow the state, so code here changes the overlay through the holder instead of
  // opening them directly. Dismissing resets it to `noOverlay`; otherwise the state would still
  // name a dialog the user has closed.
  useOverlayPresenter(
    state.overlay,
    {
      progress: () => openProgressDialog(owner, texts),
      failure: (failure) =>
        openMenuFailureDialog(owner, failure, {
          texts,
          locale,
          openNetworkSettings: () => services.settings.openWifiSettings(),
        }),
    },
    () => holder.dismissOverlay(),
  );

  useHolderActions(holder, (action) => {
    switch (action.kind) {
      case 'ProfileAdded':
        showProfileAddedDialog(owner, texts, action.account);
        break;
      case 'AccountSwitched':
        // Takes the place of every route, the sheet and the waiting dialog included, which is why
        // the holder leaves its progress overlay on after a successful switch.
        services.accounts.showDashboard(handle, action.switched);
        break;
      case 'RegulationsReady':
        openRegulationsDialog(owner, {
          path: action.path,
          title: texts.regulations,
          regulations: services.regulations,
          logger: services.logger,
          // By now the download's overlay is gone, so a document that cannot be shown comes back
          // through the holder and becomes an ordinary failure overlay.
          onFailure: () => holder.reportDocumentFailure(),
        });
        break;
    }
  });

  const addProfile = async () => {
    if (!(await askToAddProfile(owner, texts))) return;
    // The scan may answer undefined, which `holder.addProfile` ignores, so no check is needed
    // here.
    holder.addProfile(await services.scanProfile(handle));
  };

  const openSheet = () => {
    const navigator = owner.navigator;
    if (!navigator) return;
    // Taken once per opening: a list that changes while the sheet is open shows up at the next
    // opening.
    const snapshot = holder.state;
    // Refers to `sheet` before its declaration, which works because `close` runs from the sheet's
    // callbacks, after the constant is set.
    const close = () => navigator.removeRoute(sheet);
    const remove = async (account: AccountEntity) => {
      if (!(await confirmProfileDeletion(owner, texts))) return;
      // The sheet goes before the deletion starts, since its snapshot would go on listing the
      // deleted profile. A refusal returns above and leaves it open.
      close();
      await holder.removeProfile(account);
    };
    const sheet = dialogRoute(
      'ProfilesSheet',
      () => (
        <ProfilesSheet
          state={snapshot}
          texts={texts}
          onSwitch={(account) => void holder.switchProfile(account)}
          onDelete={(account) => void remove(account)}
          onAdd={() => {
            // Closes the sheet first, so that the question and the added-profile dialog appear
            // over the dashboard and not over an outdated list.
            close();
            void addProfile();
          }}
          onClose={close}
        />
      ),
      { barrierDismissible: true },
    );
    void navigator.push(sheet);
  };

  const current = state.currentAccount;
  return (
    <AppPage title={texts.appTitle}>
      <div className={styles.column}>
        <SectionHeader text={texts.yourProfile} />
        <ProfileCard
          account={current}
          texts={texts}
          onRegulations={() => void holder.openRegulations()}
          onChangeProfile={openSheet}
        />
        <MenuTiles
          tiles={[
            {
              icon: 'plusBordered',
              label: texts.scheduleAppointment,
              onTap: () => openBookingModule(handle, current, services.session),
            },
            {
              icon: 'clockForward',
              label: texts.visitsTile,
              onTap: () => openVisitsModule(handle, services.session),
            },
            {
              icon: 'visitingCard',
              label: texts.yourVisitingCard,
              onTap: () => openVisitingCard(handle, current),
            },
            { icon: 'gear', label: texts.settings, onTap: () => openSettingsPage(handle) },
          ]}
        />
      </div>
    </AppPage>
  );
}
