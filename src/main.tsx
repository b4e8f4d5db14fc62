import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { AppRoot } from './app/AppRoot';
import { installFaultLog, logFault } from './toolkit/log';

installFaultLog(window);
const container = document.getElementById('root');
if (container) {
  // A failure a boundary caught is logged masked; React would print it on the console as it is.
  createRoot(container, { onCaughtError: (error) => logFault('renderFailure', error) }).render(
    <StrictMode>
      <AppRoot />
    </StrictMode>,
  );
}
