import { IonButton, IonDatetime } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import type { Gezgin } from '../../main/gezgin';
import { useSayfa } from '../../main/GezginKoku';
import { Tutamac } from '../../tema/bilesenler';
import { iso } from './kampanya';
import type { SonGunSorusu } from './kampanya_formu_durumu';

function yerelGun(metin: string): Date {
  const [y, a, g] = metin.slice(0, 10).split('-').map(Number);
  return new Date(y, a - 1, g);
}

/**
 * True once the sheet around `kok` has finished sliding in. Ionic's calendar marks itself ready
 * from a visibility observer; created while the sheet is still moving it sometimes never does and
 * stays blank, so it is created only after the sheet stands (or after a short fallback).
 */
function useSunuldu(kok: React.RefObject<HTMLDivElement | null>): boolean {
  const [sunuldu, setSunuldu] = useState(false);
  useEffect(() => {
    const modal = kok.current?.closest('ion-modal');
    if (!modal) {
      setSunuldu(true);
      return;
    }
    const hazir = () => setSunuldu(true);
    modal.addEventListener('ionModalDidPresent', hazir);
    // The event may have fired before this effect ran, or never reach us: do not stay blank.
    const yedek = setTimeout(hazir, 800);
    return () => {
      modal.removeEventListener('ionModalDidPresent', hazir);
      clearTimeout(yedek);
    };
  }, [kok]);
  return sunuldu;
}

function SonGunSecici({ s }: { s: SonGunSorusu }) {
  const { kapat } = useSayfa();
  const [secilen, setSecilen] = useState(iso(s.baslangic));
  const kok = useRef<HTMLDivElement>(null);
  const sunuldu = useSunuldu(kok);
  return (
    <div className="kx-alt-icerik" ref={kok}>
      <Tutamac />
      <h2 className="kx-alt-baslik">{s.yardim}</h2>
      {sunuldu ? (
        <IonDatetime
          presentation="date"
          locale="tr-TR"
          firstDayOfWeek={1}
          value={secilen}
          min={iso(s.ilk)}
          max={iso(s.son)}
          onIonChange={(e) => {
            if (typeof e.detail.value === 'string') setSecilen(e.detail.value.slice(0, 10));
          }}
        />
      ) : (
        <div className="kx-son-gun-bekle" />
      )}
      <div className="kx-kampanya-satir kx-son-gun-dugmeleri">
        <IonButton fill="outline" onClick={() => kapat()}>
          {s.iptal}
        </IonButton>
        <IonButton onClick={() => kapat(yerelGun(secilen))}>Tamam</IonButton>
      </div>
    </div>
  );
}

/** The last-day picker as a sheet: the picked day, or none for its cancel button or a dismiss. */
export function sonGunSor(gezgin: Gezgin, s: SonGunSorusu): Promise<Date | undefined> {
  return gezgin.alt<Date>(() => <SonGunSecici s={s} />, { yukseklik: 0.75 });
}
