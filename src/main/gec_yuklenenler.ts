// What the login form does not need loads with a dynamic import, so that the first load is small:
// notification handling and the background actions, the dialogs' and the messages' code.
import type { MesajHedefi } from '../tema/mesaj';
import type { DiyalogGosterici, DiyalogSecenekleri } from './gezgin';

/** The shell waits for this; on the web it also starts at the first idle moment. */
export const bildirimleriYukle = (): Promise<void> =>
  import('../bildirim/baslangic').then(
    (m) => m.bildirimleriBaslat(),
    () => {},
  );

/** Runs `f` once the browser is idle after the first paint (or after `enGec` ms at the latest). */
export function bostaCalistir(f: () => void, enGec = 1000): void {
  const w = globalThis as { requestIdleCallback?: (f: () => void, o: { timeout: number }) => number };
  requestAnimationFrame(() =>
    setTimeout(() => {
      if (w.requestIdleCallback) w.requestIdleCallback(f, { timeout: enGec });
      else setTimeout(f, 0);
    }, 0),
  );
}

/** Dialogs through ./diyalog, loaded with the first one; closed before it loaded, it never opens. */
export const tembelDiyalog: DiyalogGosterici = <T>(s: DiyalogSecenekleri<T>) => {
  let ic: ReturnType<DiyalogGosterici> | undefined;
  let kapatildi = false;
  const sonuc: Promise<T | string | undefined> = import('./diyalog').then((m) => {
    if (kapatildi) return undefined;
    const d = m.ionicDiyalog(s);
    ic = d;
    return d.sonuc;
  });
  return {
    sonuc,
    kapat: () => {
      kapatildi = true;
      ic?.kapat();
    },
  };
};

/** Messages through the toast, loaded with the first one; they keep their order. */
export const tembelMesaj: MesajHedefi = (metin, hata) =>
  void import('../tema/toast').then((m) => m.ionicMesaj(metin, hata));
