import { defineConfig } from 'vite';
import { onbellekEklentisi } from './scripts/onbellek_listesi.js';

// The service worker: one classic script at the site root (dist/sw.js), beside the app's build.
export default defineConfig({
  // the app's default server address, for the worker too (empty: the worker's own origin)
  define: { __VARSAYILAN_SUNUCU__: JSON.stringify(process.env.KUAFIX_SUNUCU ?? '') },
  publicDir: false,
  build: {
    target: 'es2022',
    outDir: 'dist',
    emptyOutDir: false,
    copyPublicDir: false,
    lib: { entry: 'src/sw.ts', formats: ['iife'], name: 'kuafixIsci', fileName: () => 'sw.js' },
  },
  // the app shell's files, so that the worker caches them and changes with every build
  plugins: [onbellekEklentisi('dist')],
});
