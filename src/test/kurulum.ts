export {};
// The server client loads some records' readers with their first answer; loaded here once, they
// come from the module cache within the same turn, as in a running app, so no test waits on a file.
await Promise.all([
  import('../modeller/gider'),
  import('../modeller/isletme'),
  import('../modeller/kampanya'),
  import('../modeller/kasa'),
  import('../modeller/musteri_karti'),
  import('../modeller/sonuclar'),
  import('../modeller/uygulama'),
  import('../modeller/yonetim'),
]);
// Shared test setup. DOM-specific setup runs only in files that ask for a DOM environment.
if (typeof document !== 'undefined') {
  await import('fake-indexeddb/auto' as string);
  const { setupIonicReact } = await import('@ionic/react');
  setupIonicReact({ mode: 'md', hardwareBackButton: false, animated: false });
  // Under jsdom Stencil loads ion-refresher before React has set its slot attribute, so Ionic
  // reports a missing slot="fixed" that the screens do set (a browser never shows it).
  const hataYaz = console.error.bind(console);
  console.error = (...parcalar: unknown[]) => {
    if (typeof parcalar[0] === 'string' && parcalar[0].includes('[ion-refresher] - Make sure you use'))
      return;
    hataYaz(...parcalar);
  };
  // As start-up does: the destinations table, for screens that open one another.
  const { hedefTablosuKur } = await import('../main/hedef_ac');
  const { HEDEFLER } = await import('../main/hedefler');
  hedefTablosuKur(HEDEFLER);
  if (!('IntersectionObserver' in globalThis)) {
    class Yok {
      observe() {}
      unobserve() {}
      disconnect() {}
      takeRecords() {
        return [];
      }
    }
    Object.assign(globalThis, { IntersectionObserver: Yok });
  }
}
