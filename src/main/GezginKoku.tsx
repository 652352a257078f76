import { IonModal } from '@ionic/react';
import { createContext, type ReactNode, useContext, useEffect, useMemo, useSyncExternalStore } from 'react';
import type { Gezgin, Kayit } from './gezgin';

/** Sheets without a height of their own take nearly the whole screen and scroll inside. */
const VARSAYILAN_YUKSEKLIK = 0.92;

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
          <IonModal
            key={k.id}
            isOpen={!k.kapaniyor}
            className="kx-alt"
            handle={false}
            breakpoints={[0, k.secenek.yukseklik ?? VARSAYILAN_YUKSEKLIK]}
            initialBreakpoint={k.secenek.yukseklik ?? VARSAYILAN_YUKSEKLIK}
            backdropDismiss={!k.secenek.sabit}
            canDismiss={async () =>
              k.kapaniyor || (!k.secenek.sabit && (!k.secenek.kapatilabilir || k.secenek.kapatilabilir()))
            }
            // Ionic finishes its own clean-up after this event; removing the element in the same
            // tick makes React and Ionic both detach the node.
            onDidDismiss={() => setTimeout(() => gezgin.kaldir(k.id), 0)}
          >
            <Giris kayit={k} gezgin={gezgin}>
              {k.olustur((d) => gezgin.kapat(k.id, d))}
            </Giris>
          </IonModal>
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
