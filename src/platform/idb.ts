// Minimal promise wrapper over one IndexedDB object store. The service worker
// opens the same database, so preferences and keys are shared with it.
export const VT_ADI = 'kuafix';
export const VT_SURUMU = 1;
/**
 * A name added here gets its store only when `VT_SURUMU` is raised too, since the upgrade handler
 * runs for a new database or a higher version.
 */
export const DEPOLAR = ['tercihler', 'gizli'] as const;
export type DepoAdi = (typeof DEPOLAR)[number];

/**
 * Shared by all callers, so concurrent first uses open the database once.
 */
let acilis: Promise<IDBDatabase> | undefined;

function vtAc(): Promise<IDBDatabase> {
  if (!acilis) {
    acilis = new Promise<IDBDatabase>((coz, reddet) => {
      const istek = indexedDB.open(VT_ADI, VT_SURUMU);
      istek.onupgradeneeded = () => {
        for (const depo of DEPOLAR) {
          // Creating a store that already exists throws, so an upgrade adds just the absent ones.
          if (!istek.result.objectStoreNames.contains(depo)) istek.result.createObjectStore(depo);
        }
      };
      istek.onsuccess = () => coz(istek.result);
      istek.onerror = () => reddet(istek.error);
    });
    // Forgets a failed opening so the next call tries again; callers already waiting still receive
    // the error.
    acilis.catch(() => {
      acilis = undefined;
    });
  }
  return acilis;
}

function bekle<T>(istek: IDBRequest<T>): Promise<T> {
  return new Promise((coz, reddet) => {
    istek.onsuccess = () => coz(istek.result);
    istek.onerror = () => reddet(istek.error);
  });
}

export async function idbOku(depo: DepoAdi, anahtar: string): Promise<unknown> {
  const vt = await vtAc();
  return bekle(vt.transaction(depo, 'readonly').objectStore(depo).get(anahtar));
}

export async function idbHepsi(depo: DepoAdi): Promise<Map<string, unknown>> {
  const vt = await vtAc();
  const magaza = vt.transaction(depo, 'readonly').objectStore(depo);
  // Both requests are issued before any await, within one transaction. They see the same data in
  // the same key order, so index i pairs a key with its value.
  const [anahtarlar, degerler] = await Promise.all([bekle(magaza.getAllKeys()), bekle(magaza.getAll())]);
  const sonuc = new Map<string, unknown>();
  anahtarlar.forEach((a, i) => {
    sonuc.set(String(a), degerler[i]);
  });
  return sonuc;
}

export async function idbYaz(depo: DepoAdi, anahtar: string, deger: unknown): Promise<void> {
  const vt = await vtAc();
  const tx = vt.transaction(depo, 'readwrite');
  tx.objectStore(depo).put(deger, anahtar);
  // A successful put is not yet a commit; waiting for the transaction reports later failures as
  // well.
  await islemBitti(tx);
}

export async function idbSil(depo: DepoAdi, anahtar: string): Promise<void> {
  const vt = await vtAc();
  const tx = vt.transaction(depo, 'readwrite');
  tx.objectStore(depo).delete(anahtar);
  await islemBitti(tx);
}

function islemBitti(tx: IDBTransaction): Promise<void> {
  return new Promise((coz, reddet) => {
    tx.oncomplete = () => coz();
    tx.onerror = () => reddet(tx.error);
    // A commit can abort without an error event, and the promise would then never settle.
    tx.onabort = () => reddet(tx.error);
  });
}
