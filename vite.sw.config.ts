import { defineConfig } from 'vite';

// The service worker: one classic script at the site root (dist/sw.js), beside the app's build.
export default defineConfig({
  publicDir: false,
  build: {
    target: 'es2022',
    outDir: 'dist',
    emptyOutDir: false,
    copyPublicDir: false,
    lib: { entry: 'src/sw.ts', formats: ['iife'], name: 'kuafixIsci', fileName: () => 'sw.js' },
  },
});
