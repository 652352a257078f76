import { readFileSync } from 'node:fs';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

const paket = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
  kuafix?: { yapiNo?: number };
};

// Build-time settings: an empty default server address means "the app's own origin".
export default defineConfig({
  plugins: [react()],
  define: {
    __VARSAYILAN_SUNUCU__: JSON.stringify(process.env.KUAFIX_SUNUCU ?? ''),
    __SURUM_ADI__: JSON.stringify(paket.version),
    __YAPI_NO__: JSON.stringify(paket.kuafix?.yapiNo ?? 1),
  },
  build: {
    target: 'es2022',
    // Ionic and React make one large first chunk (about 240 kB gzip); the screens load lazily.
    chunkSizeWarningLimit: 1000,
    rolldownOptions: {
      treeshake: {
        moduleSideEffects: [
          { test: /[\\/]node_modules[\\/]@ionic[\\/]core[\\/]components[\\/]/, sideEffects: false },
        ],
      },
    },
  },
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'sunucu/**/*.test.ts'],
    environment: 'node',
    setupFiles: ['src/test/kurulum.ts'],
    testTimeout: 15000,
  },
});
