/*
 * Mounts an empty, full-height React page whose one element carries route and current-page marks,
 * without importing app code.
 */
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';

function Blank() {
  return <div data-route="Blank" aria-current="page" style={{ minHeight: '100vh' }} />;
}

const container = document.getElementById('root');
if (container) {
  createRoot(container).render(
    <StrictMode>
      <Blank />
    </StrictMode>,
  );
}
