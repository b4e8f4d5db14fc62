import react from '@vitejs/plugin-react';
import { defaultClientConditions } from 'vite';
import { defineConfig } from 'vitest/config';

export default defineConfig({
  plugins: [react()],
  // RxJS's ES2015 build: native classes instead of ES5 code with its tslib helpers.
  resolve: { conditions: ['es2015', ...defaultClientConditions] },
  server: { port: Number(process.env.PORT ?? 5173), strictPort: true, host: 'localhost' },
  preview: { port: Number(process.env.PORT ?? 5173), strictPort: true, host: 'localhost' },
  build: { target: 'es2022', sourcemap: false, manifest: true },
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'dev/**/*.test.ts', 'bench/**/*.test.ts'],
    environment: 'node',
    restoreMocks: true,
  },
});
