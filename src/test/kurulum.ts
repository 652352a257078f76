export {};
// Shared test setup. DOM-specific setup runs only in files that ask for a DOM environment.
if (typeof document !== 'undefined') {
  await import('fake-indexeddb/auto' as string);
  const { setupIonicReact } = await import('@ionic/react');
  setupIonicReact({ mode: 'md', hardwareBackButton: false, animated: false });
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
