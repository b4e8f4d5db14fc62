import { configureNet } from '../../net';
import { deviceId } from '../../platform/deviceId';

let configured = false;

/**
 * Hands the portal layer this tab's session (stored authorization, active account) and
 * the device identifier, so every feature module's client can authorize its requests.
 * The app root calls it once at start; later calls change nothing.
 */
export function configureSessionNet(): void {
  if (configured) return;
  configured = true;
  configureNet({ deviceId });
}
