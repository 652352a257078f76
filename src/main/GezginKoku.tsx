import {
  createContext,
  lazy,
  type ReactNode,
  Suspense,
  useContext,
  useEffect,
  useMemo,
  useSyncExternalStore,
} from 'react';
import type { Gezgin, Kayit } from './gezgin';

const altSayfaModulu = () => import('./AltSayfa');
const AltSayfa = lazy(() => altSayfaModulu().then((m) => ({ default: m.AltSayfa })));
/** How long after start-up the sheet's module is fetched anyway, so the first sheet need not wait. */
const ALT_ONYUKLEME_MS = 1500;

type SayfaBaglami = { id: number; kapat: (deger?: unknown) => void; gezgin: Gezgin };
const Baglam = createContext<SayfaBaglami | undefined>(undefined);

/** The page or sheet this component is drawn in. */
export function useSayfa(): SayfaBaglami {
  const b = useContext(Baglam);
  if (!b) throw new Error('useSayfa outside a navigator entry');
  return b;
}

/** Lets a page take the back action while it is on top (return true when handled). */
export function useGeriIsleyici(f: (() => boolean) | undefined): void {
  const { id, gezgin } = useSayfa();
  useEffect(() => {
    gezgin.geriIsleyiciKur(id, f);
    return () => gezgin.geriIsleyiciKur(id, undefined);
  }, [id, gezgin, f]);
}

/** Holds the back action of this page or sheet while `engel` answers true (a write is being sent). */
export function useGeriEngeli(engel: () => boolean): void {
  const { id, gezgin } = useSayfa();
  useEffect(() => gezgin.geriEngeliEkle(id, engel), [id, gezgin, engel]);
}

function Giris({ kayit, gezgin, children }: { kayit: Kayit; gezgin: Gezgin; children: ReactNode }) {
  const deger = useMemo(
    () => ({ id: kayit.id, gezgin, kapat: (d?: unknown) => gezgin.kapat(kayit.id, d) }),
    [kayit.id, gezgin],
  );
  return <Baglam.Provider value={deger}>{children}</Baglam.Provider>;
}

/** Draws the navigator: pages stay mounted under the top one; sheets and overlays sit above them. */
export function GezginKoku({ gezgin }: { gezgin: Gezgin }) {
  const kayitlar = useSyncExternalStore(gezgin.abone, gezgin.durum);
  useEffect(() => {
    const z = setTimeout(() => void altSayfaModulu().catch(() => {}), ALT_ONYUKLEME_MS);
    return () => clearTimeout(z);
  }, []);
  const sayfalar = kayitlar.filter((k) => k.tur === 'sayfa');
  const ustSayfa = sayfalar[sayfalar.length - 1];
  // A page pushed from an open sheet must cover it; Ionic overlays sit near z-index 20000.
  const ilkAlt = kayitlar.findIndex((k) => k.tur === 'alt');
  const katman = (k: Kayit) => {
    const i = kayitlar.indexOf(k);
    return ilkAlt >= 0 && i > ilkAlt ? 30000 + i : undefined;
  };
  return (
    <>
      {sayfalar.map((k) => (
        <div
          key={k.id}
          className="kx-sayfa"
          hidden={k !== ustSayfa}
          data-sayfa={k.id}
          style={{ zIndex: katman(k) }}
        >
          <Giris kayit={k} gezgin={gezgin}>
            {k.olustur((d) => gezgin.kapat(k.id, d))}
          </Giris>
        </div>
      ))}
      {kayitlar
        .filter((k) => k.tur === 'alt')
        .map((k) => (
          <Suspense key={k.id} fallback={null}>
            <AltSayfa kayit={k} gezgin={gezgin}>
              <Giris kayit={k} gezgin={gezgin}>
                {k.olustur((d) => gezgin.kapat(k.id, d))}
              </Giris>
            </AltSayfa>
          </Suspense>
        ))}
      {kayitlar
        .filter((k) => k.tur === 'katman')
        .map((k) => (
          <div key={k.id} className="kx-katman" data-katman={k.id} style={{ zIndex: katman(k) }}>
            <Giris kayit={k} gezgin={gezgin}>
              {k.olustur((d) => gezgin.kapat(k.id, d))}
            </Giris>
          </div>
        ))}
    </>
  );
}
