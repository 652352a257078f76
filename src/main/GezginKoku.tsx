import {
  createContext,
  lazy,
  type ReactNode,
  Suspense,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import type { Gezgin, Kayit } from './gezgin';
import { iceriOdakla, OdakIzi } from './odak';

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

/** How long focus waits for a newly shown page's content (a lazy screen) before it gives up. */
export const ODAK_BEKLEME_MS = 3000;

/** A page or overlay of the navigator; focus moves into it when it is first drawn. */
function Kap({
  sinif,
  ortulu,
  gizli,
  veri,
  zIndex,
  children,
}: {
  sinif: string;
  ortulu: boolean;
  gizli?: boolean;
  veri: Record<string, number>;
  zIndex: number | undefined;
  children: ReactNode;
}) {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = ref.current;
    return el ? iceriOdakla(el, ODAK_BEKLEME_MS) : undefined;
  }, []);
  return (
    <div ref={ref} className={sinif} hidden={gizli} inert={ortulu} style={{ zIndex }} {...veri}>
      {children}
    </div>
  );
}

/**
 * Draws the navigator: pages stay mounted under the top one; sheets and overlays sit above them.
 * Whatever a newer entry or a dialog covers is inert: out of reach of focus, taps and screen
 * readers until it is on top again.
 */
export function GezginKoku({ gezgin }: { gezgin: Gezgin }) {
  const kayitlar = useSyncExternalStore(gezgin.abone, gezgin.durum);
  const diyalogVar = useSyncExternalStore(gezgin.abone, () => gezgin.diyalogSayisi > 0);
  const [odak] = useState(
    () =>
      new OdakIzi({
        varsayilan: () => {
          const acik = document.querySelectorAll<HTMLElement>(
            '.kx-sayfa:not([hidden]):not([inert]), ion-modal.kx-alt:not([inert]):not(.overlay-hidden), .kx-katman:not([inert])',
          );
          return acik[acik.length - 1];
        },
      }),
  );
  useEffect(() => {
    gezgin.odak = odak;
    const z = setTimeout(() => void altSayfaModulu().catch(() => {}), ALT_ONYUKLEME_MS);
    return () => {
      clearTimeout(z);
      if (gezgin.odak === odak) gezgin.odak = undefined;
    };
  }, [gezgin, odak]);
  const acikSon = kayitlar.findLastIndex((k) => !k.kapaniyor);
  const ortulu = (k: Kayit) => diyalogVar || k.kapaniyor || kayitlar.indexOf(k) < acikSon;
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
        <Kap
          key={k.id}
          sinif="kx-sayfa"
          gizli={k !== ustSayfa}
          ortulu={ortulu(k)}
          veri={{ 'data-sayfa': k.id }}
          zIndex={katman(k)}
        >
          <Giris kayit={k} gezgin={gezgin}>
            {k.olustur((d) => gezgin.kapat(k.id, d))}
          </Giris>
        </Kap>
      ))}
      {kayitlar
        .filter((k) => k.tur === 'alt')
        .map((k) => (
          <Suspense key={k.id} fallback={null}>
            <AltSayfa kayit={k} gezgin={gezgin} ortulu={ortulu(k)}>
              <Giris kayit={k} gezgin={gezgin}>
                {k.olustur((d) => gezgin.kapat(k.id, d))}
              </Giris>
            </AltSayfa>
          </Suspense>
        ))}
      {kayitlar
        .filter((k) => k.tur === 'katman')
        .map((k) => (
          <Kap
            key={k.id}
            sinif="kx-katman"
            ortulu={ortulu(k)}
            veri={{ 'data-katman': k.id }}
            zIndex={katman(k)}
          >
            <Giris kayit={k} gezgin={gezgin}>
              {k.olustur((d) => gezgin.kapat(k.id, d))}
            </Giris>
          </Kap>
        ))}
    </>
  );
}
