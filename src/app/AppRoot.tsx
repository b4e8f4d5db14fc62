export function AppRoot() {
  return <div data-route="HomePlaceholder" aria-current="page" style={{ minHeight: '100vh' }} />;
}
