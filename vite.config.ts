import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), '');
  return {
    plugins: [react()],
    define: {
      // The staging credential only exists in staging builds; a production bundle gets an empty text.
      __ORV_STAGING_CREDENTIAL__: JSON.stringify(mode === 'staging' ? (env.ORV_STAGING_CREDENTIAL ?? '') : ''),
    },
    build: { target: 'es2022', sourcemap: false },
  };
});
