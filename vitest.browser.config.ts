import { defineConfig } from 'vitest/config';

// Whole screens in real headless Chromium through playwright-core, against the built app.
export default defineConfig({
  define: { __ORV_STAGING_CREDENTIAL__: JSON.stringify('') },
  test: {
    name: 'browser',
    environment: 'node',
    include: ['tests/browser/**/*.test.ts'],
    testTimeout: 60_000,
    hookTimeout: 120_000,
    fileParallelism: false,
  },
});
