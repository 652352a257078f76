import { existsSync, readFileSync } from 'node:fs';
import { relative } from 'node:path';
import react from '@vitejs/plugin-react';
import type { Plugin } from 'vite';
import { defineConfig } from 'vitest/config';
import { ionicParcala } from './scripts/ionic_parcala.js';

/** Writes which source modules each chunk holds, for the first-chunk check (scripts/ilk_parca.ts). */
function parcaHaritasi(): Plugin {
  return {
    name: 'kuafix-parca-haritasi',
    apply: 'build',
    generateBundle(_, paket) {
      const parcalar = Object.values(paket).flatMap((c) =>
        c.type === 'chunk'
          ? [
              {
                ad: c.fileName,
                giris: c.isEntry,
                moduller: c.moduleIds.map((m) => relative(process.cwd(), m).replaceAll('\\', '/')),
                // minified bytes of each module in this chunk, to say what a size overrun is made of
                boyutlar: Object.fromEntries(
                  Object.entries(c.modules).map(([m, b]) => [
                    relative(process.cwd(), m).replaceAll('\\', '/'),
                    b.renderedLength,
                  ]),
                ),
                ithalatlar: c.imports,
              },
            ]
          : [],
      );
      this.emitFile({ type: 'asset', fileName: '.vite/parcalar.json', source: JSON.stringify(parcalar) });
    },
  };
}

/**
 * The splash in index.html: the logo inlined from assets/logo.svg, and the stylesheets moved below
 * it, so the splash paints while they load (a stylesheet in the body holds back only what follows it).
 */
function acilisEkrani(): Plugin {
  return {
    name: 'kuafix-acilis-ekrani',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const svg = readFileSync(new URL('./assets/logo.svg', import.meta.url), 'utf8')
          .trim()
          .replace(/\swidth="\d+"\sheight="\d+"/, ' aria-hidden="true" focusable="false"');
        const stiller: string[] = [];
        const govde = html.replace(/<link rel="stylesheet"[^>]*>\s*/g, (l) => {
          stiller.push(l.trim());
          return '';
        });
        return govde.replace('<!--kx-logo-->', svg).replace('</body>', `${stiller.join('\n')}\n</body>`);
      },
    },
  };
}

const paket = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
  kuafix?: { yapiNo?: number };
};

// Build-time settings: an empty default server address means "the app's own origin" in a browser and
// "ask on the login screen" in the packaged app.
export default defineConfig({
  plugins: [react(), ionicParcala(), parcaHaritasi(), acilisEkrani()],
  define: {
    __VARSAYILAN_SUNUCU__: JSON.stringify(process.env.KUAFIX_SUNUCU ?? ''),
    __SURUM_ADI__: JSON.stringify(paket.version),
    __YAPI_NO__: JSON.stringify(paket.kuafix?.yapiNo ?? 1),
    // Push registration in the Android package needs the Firebase configuration it was built with.
    __FCM_VAR__: JSON.stringify(existsSync(new URL('./android/app/google-services.json', import.meta.url))),
  },
  build: {
    target: 'es2022',
    // Ionic and React make one large first chunk (about 240 kB gzip); the screens load lazily.
    chunkSizeWarningLimit: 1000,
    // every browser the app supports preloads modules itself
    modulePreload: { polyfill: false },
    rolldownOptions: {
      treeshake: {
        moduleSideEffects: [
          { test: /[\\/]node_modules[\\/]@ionic[\\/]core[\\/]components[\\/]/, sideEffects: false },
        ],
        // @ionic/react wraps its routing and navigation components (tabs, back button, nav,
        // router outlet) at the top of its one module; unused, they are dropped like the rest.
        manualPureFunctions: ['createForwardRef', 'createReactComponent', 'createRoutingComponent'],
      },
    },
  },
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'sunucu/**/*.test.ts'],
    environment: 'node',
    setupFiles: ['src/test/kurulum.ts', 'sunucu/test/kurulum.ts'],
    testTimeout: 15000,
  },
});
