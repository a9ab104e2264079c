import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

// Logic runs in Node (*.test.ts); components run in jsdom (*.test.tsx).
export default defineConfig({
  plugins: [react()],
  define: { __ORV_STAGING_CREDENTIAL__: JSON.stringify('') },
  test: {
    globals: true,
    projects: [
      {
        extends: true,
        test: { name: 'unit', environment: 'node', include: ['src/**/*.test.ts', 'tools/**/*.test.ts'], setupFiles: ['tests/setup-texts.ts', 'tests/setup-lazy-modules.ts', 'tests/setup-early-reads.ts'] },
      },
      {
        extends: true,
        test: {
          name: 'dom',
          environment: 'jsdom',
          include: ['src/**/*.test.tsx'],
          setupFiles: ['tests/setup-texts.ts', 'tests/setup-lazy-modules.ts', 'tests/setup-early-reads.ts', 'tests/setup-dom.ts'],
        },
      },
    ],
  },
});
