import { IonButton, IonDatetime } from '@ionic/react';
import { type RefObject, useEffect, useRef, useState } from 'react';
import { iso } from './bicim';
import { Tutamac } from './bilesenler';
import { type AralikSorusu, araligaEkle, type TarihAraligi, type TarihSorusu } from './tarih_sorusu';
import './gun_secici.css';

/** The local day of the calendar's yyyy-mm-dd value (never `new Date(text)`, which reads it as UTC). */
function gunOku(metin: string): Date | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(metin);
  return m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : undefined;
}

/**
 * True once the sheet around `kok` has finished sliding in. Ionic's calendar marks itself ready
 * from a visibility observer; created while the sheet is still moving it sometimes never does and
 * stays blank, so it is created only after the sheet stands (or after a short fallback).
 */
function useSunuldu(kok: RefObject<HTMLDivElement | null>): boolean {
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

type Takvim = {
  ilk: Date;
  son: Date;
  /** The chosen day as yyyy-mm-dd. */
  deger: string | undefined;
  degisti(gun: string): void;
  vurgulu?(gun: string): boolean;
  testId?: string;
};

const VURGU = { textColor: '#1A1408', backgroundColor: '#F6EBD2' };

/** The sheet: heading, the calendar once the sheet stands, cancel and confirm. */
function Cerceve(p: {
  yardim: string;
  iptal: string;
  tamam: string;
  tamamKapali?: boolean;
  takvim: Takvim;
  iptalEt(): void;
  onayla(): void;
}) {
  const kok = useRef<HTMLDivElement>(null);
  const sunuldu = useSunuldu(kok);
  const t = p.takvim;
  return (
    <div className="kx-alt-icerik kx-gun-secici" ref={kok}>
      <Tutamac />
      <h2 className="kx-gun-secici-baslik">{p.yardim}</h2>
      {sunuldu ? (
        <IonDatetime
          presentation="date"
          locale="tr-TR"
          firstDayOfWeek={1}
          value={t.deger}
          min={iso(t.ilk)}
          max={iso(t.son)}
          data-testid={t.testId}
          highlightedDates={t.vurgulu ? (gun: string) => (t.vurgulu?.(gun) ? VURGU : undefined) : undefined}
          onIonChange={(e) => {
            if (typeof e.detail.value === 'string') t.degisti(e.detail.value.slice(0, 10));
          }}
        />
      ) : (
        <div className="kx-gun-secici-bekle" />
      )}
      <div className="kx-gun-secici-dugmeler">
        <IonButton fill="outline" onClick={p.iptalEt}>
          {p.iptal}
        </IonButton>
        <IonButton className="kx-gun-secici-tamam" disabled={p.tamamKapali} onClick={p.onayla}>
          {p.tamam}
        </IonButton>
      </div>
    </div>
  );
}

/** One day between the question's bounds. */
export function GunSecici({ s, kapat }: { s: TarihSorusu; kapat: (gun?: Date) => void }) {
  const [secilen, setSecilen] = useState(iso(s.baslangic));
  return (
    <Cerceve
      yardim={s.yardim}
      iptal={s.iptal ?? 'Vazgeç'}
      tamam={s.tamam ?? 'Tamam'}
      takvim={{ ilk: s.ilk, son: s.son, deger: secilen, degisti: setSecilen }}
      iptalEt={() => kapat()}
      onayla={() => kapat(gunOku(secilen))}
    />
  );
}

/** A range of days: the first tap starts it, a later one ends it; "Tamam" waits for a day. */
export function AralikSecici({ s, kapat }: { s: AralikSorusu; kapat: (a?: TarihAraligi) => void }) {
  const [aralik, setAralik] = useState<TarihAraligi | undefined>(s.secili);
  const bas = aralik ? iso(aralik.bas) : undefined;
  const son = aralik ? iso(aralik.son) : undefined;
  return (
    <Cerceve
      yardim={s.yardim}
      iptal="Vazgeç"
      tamam="Tamam"
      tamamKapali={!aralik}
      takvim={{
        ilk: s.ilk,
        son: s.son,
        deger: son,
        testId: 'aralik-secici',
        vurgulu: (gun) => !!bas && !!son && gun >= bas && gun <= son,
        degisti: (metin) => {
          const gun = gunOku(metin);
          if (gun) setAralik((a) => araligaEkle(a, gun));
        },
      }}
      iptalEt={() => kapat()}
      onayla={() => kapat(aralik)}
    />
  );
}
