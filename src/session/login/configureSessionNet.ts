import { configureNet } from '../../net';
import { deviceId } from '../../platform/deviceId';

let configured = false;

/**
 * Hands the portal layer the device identifier. Its source of the authorization is this
 * tab's session, which hands itself in when it is made (before any dashboard shows).
 * The app root calls it once at start; later calls change nothing.
 */
export function configureSessionNet(): void {
  if (configured) return;
  configured = true;
  configureNet({ deviceId });
}
