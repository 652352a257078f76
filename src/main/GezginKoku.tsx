import { IonModal } from '@ionic/react';
import { createContext, type ReactNode, useContext, useEffect, useMemo, useSyncExternalStore } from 'react';
import type { Gezgin, Kayit } from './gezgin';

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

/** Draws the navigator: pages stay mounted under the top one; sheets sit above them. */
export function GezginKoku({ gezgin }: { gezgin: Gezgin }) {
  const kayitlar = useSyncExternalStore(gezgin.abone, gezgin.durum);
  const sayfalar = kayitlar.filter((k) => k.tur === 'sayfa');
  const ustSayfa = sayfalar[sayfalar.length - 1];
  return (
    <>
      {sayfalar.map((k) => (
        <div key={k.id} className="kx-sayfa" hidden={k !== ustSayfa} data-sayfa={k.id}>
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
            breakpoints={k.secenek.yukseklik ? [0, k.secenek.yukseklik] : undefined}
            initialBreakpoint={k.secenek.yukseklik}
            canDismiss={async () => k.kapaniyor || !k.secenek.kapatilabilir || k.secenek.kapatilabilir()}
            onDidDismiss={() => gezgin.kaldir(k.id)}
          >
            <Giris kayit={k} gezgin={gezgin}>
              {k.olustur((d) => gezgin.kapat(k.id, d))}
            </Giris>
          </IonModal>
        ))}
    </>
  );
}
