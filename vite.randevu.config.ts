import { defineConfig } from 'vite';

// The customers' booking page (src/randevu_sayfasi/): its own entry and bundle, no framework, built
// after the app and its worker so that the worker's shell cache never lists it. The stand-in server
// serves the shell at /r/{slug} with its own security policy (sunucu/yollar/randevu_sayfasi.ts).
export default defineConfig({
  root: 'src/randevu_sayfasi',
  base: '/randevu-sayfasi/',
  publicDir: false,
  build: {
    target: 'es2022',
    outDir: '../../dist/randevu-sayfasi',
    emptyOutDir: true,
    modulePreload: { polyfill: false },
  },
});
