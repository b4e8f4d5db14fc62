import react from '@vitejs/plugin-react';
import { defaultClientConditions, loadEnv } from 'vite';
import { defineConfig } from 'vitest/config';
import { applyStandinSettings, isStandinMode, missingSettings } from './dev/buildSettings.ts';
import { contentSecurityPolicyPlugin } from './dev/contentSecurityPolicy.ts';
import { firstPagePreloadsPlugin } from './dev/firstPagePreloads.ts';

export default defineConfig(({ command, mode }) => {
  if (isStandinMode(mode)) applyStandinSettings(process.env, 'dev/standin.env');
  else if (command === 'build') {
    const missing = missingSettings(loadEnv(mode, process.cwd(), 'VITE_'));
    if (missing.length > 0) {
      throw new Error(
        `A build for real servers needs these settings in .env (or the environment): ${missing.join(', ')}. ` +
          'For a build against the stand-in servers use --mode standin.',
      );
    }
  }
  const port = Number(process.env.PORT ?? 5173);
  return {
    // The policy is made from the settings this build was given (stand-in ones included).
    plugins: [
      react(),
      // The page's own language's log-in texts, and the PIN page only on a device that holds
      // an account: a new device fetches nothing of it.
      firstPagePreloadsPlugin({
        always: ['assets/icon_manager/assets/logo.svg?raw'],
        texts: { pl: 'src/l10n/registrationTexts.pl.ts', en: 'src/l10n/registrationTexts.en.ts' },
        storedAccount: ['src/session/pin/PinLoginScreen.tsx', 'src/session/sync/storedStartAccount.ts'],
      }),
      contentSecurityPolicyPlugin(() => loadEnv(mode, process.cwd(), 'VITE_')),
    ],
    // RxJS's ES2015 build: native classes instead of ES5 code with its tslib helpers.
    resolve: { conditions: ['es2015', ...defaultClientConditions] },
    server: { port, strictPort: true, host: 'localhost' },
    preview: { port, strictPort: true, host: 'localhost' },
    // Every browser the app serves preloads modules itself; the polyfill would only add bytes.
    build: { target: 'es2022', sourcemap: false, manifest: true, modulePreload: { polyfill: false } },
    test: {
      include: ['src/**/*.test.{ts,tsx}', 'dev/**/*.test.ts', 'bench/**/*.test.ts'],
      environment: 'node',
      restoreMocks: true,
      setupFiles: ['src/l10n/testSetup.ts'],
      // The app's own logging runs in tests as it does in the app; a passing test keeps it to
      // itself, a failing one prints its own lines after its result.
      silent: 'passed-only',
      // A guard against hangs, not a speed check: a page's first dynamic import is compiled
      // on demand and can take seconds on a busy machine.
      testTimeout: 20_000,
    },
  };
});
