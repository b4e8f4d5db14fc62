import type { MenuRouteArguments } from '../../session/navigation/shellRoutes';

export function MenuView(props: { args: MenuRouteArguments }) {
  const { currentAccount } = props.args;
  return (
    <main>
      <h1>
        {currentAccount.name} {currentAccount.surname}
      </h1>
    </main>
  );
}
