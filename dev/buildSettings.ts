// Which build settings the app needs and where the stand-in builds take them from. Used by
// vite.config.ts; plain Node so it can be tested without Vite.
import { readFileSync } from 'node:fs';

/** What a build for real servers must set; the app cannot reach a portal without them. */
export const requiredSettings = [
  'VITE_IDENTITY_TOKEN_URL',
  'VITE_VAULT_URL',
  'VITE_CLIENT_ID',
  'VITE_CLIENT_SECRET',
  'VITE_PORTAL_KEY_VERSION',
  'VITE_SORVANE_KEY_VERSION',
  'VITE_ALLOWED_PORTAL_HOSTS',
  'VITE_PRIVACY_POLICY_HOST',
  'VITE_SORVANE_SERVICE_PHONE',
] as const;

/** Modes built against the stand-in servers: the dev server, unit tests, the browser-test build. */
export function isStandinMode(mode: string): boolean {
  return mode === 'development' || mode === 'test' || mode === 'standin';
}

export function standinOrigin(environment: NodeJS.ProcessEnv): string {
  return `http://127.0.0.1:${environment.STANDIN_PORT ?? 4010}`;
}

/** Reads a KEY=value file; blank lines and # comments are skipped. */
export function parseEnvFile(text: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const line of text.split(/\r?\n/)) {
    const trimmed = line.trim();
    if (!trimmed || trimmed.startsWith('#')) continue;
    const eq = trimmed.indexOf('=');
    if (eq <= 0) continue;
    out[trimmed.slice(0, eq).trim()] = trimmed.slice(eq + 1).trim();
  }
  return out;
}

/**
 * Puts the stand-in settings into the environment, where Vite reads VITE_* values from,
 * without overriding what the caller set.
 */
export function applyStandinSettings(environment: NodeJS.ProcessEnv, file: string): void {
  const values = {
    ...parseEnvFile(readFileSync(file, 'utf8')),
    VITE_STANDIN_ORIGIN: standinOrigin(environment),
  };
  for (const [key, value] of Object.entries(values)) environment[key] ??= value;
}

/** The required settings a production build lacks, from the loaded env. */
export function missingSettings(loaded: Record<string, string | undefined>): string[] {
  return requiredSettings.filter((name) => !loaded[name]?.trim());
}
