/*
 * Turns an account into the two records that the page needs and pushes the page as a named route,
 * with the page's module behind a dynamic import.
 */
import { lazyPage } from '../../kit/lazyPage';
import { type MenuHandle, pushOnAppNavigator, RouteNames } from '../../kit/navigation';
import { type AccountEntity, toVisitingCardClinic, toVisitingCardPerson } from '../../session/records';
import { pageRoute } from '../../toolkit/navigator';

const LazyVisitingCardPage = lazyPage(() => import('./VisitingCardPage').then((m) => m.VisitingCardPage));

/** Opens the visiting card of the account above the dashboard. */
export function openVisitingCard(handle: MenuHandle, account: AccountEntity): void {
  // Converted here and not in the route's builder, so a rebuild of the route reuses the same two
  // records.
  const person = toVisitingCardPerson(account);
  const clinic = toVisitingCardClinic(account);
  void pushOnAppNavigator(
    handle,
    pageRoute(RouteNames.visitingCard, () => <LazyVisitingCardPage person={person} clinic={clinic} />),
  );
}
