/*
 * Draws the contents of two sheets, one asking for a single day and one for a range, inside the
 * same frame and around the same month calendar. Each picker keeps the choice in its own state and
 * passes it to the calendar, whose taps come back through `sec`. Nothing is reported until a
 * button is pressed: confirm gives the choice to `kapat`, while cancel calls it without a value.
 */
import { IonButton } from '@ionic/react';
import { type ReactNode, useState } from 'react';
import { AyTakvimi } from './AyTakvimi';
import { Tutamac } from './bilesenler';
import { type AralikSorusu, araligaEkle, type TarihAraligi, type TarihSorusu } from './tarih_sorusu';
import './gun_secici.css';

/** The sheet: heading, the month calendar, cancel and confirm. */
function Cerceve(p: {
  yardim: string;
  iptal: string;
  tamam: string;
  tamamKapali?: boolean;
  children: ReactNode;
  iptalEt(): void;
  onayla(): void;
}) {
  return (
    <div className="kx-alt-icerik kx-gun-secici">
      <Tutamac />
      <h2 className="kx-gun-secici-baslik">{p.yardim}</h2>
      {p.children}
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
  // Starts on the opening day, so confirm works without a tap. Confirm rebuilds the date without
  // its time: 10 March 14:30 is returned as 10 March 00:00.
  const [secilen, setSecilen] = useState(s.baslangic);
  return (
    <Cerceve
      yardim={s.yardim}
      iptal={s.iptal ?? 'Vazgeç'}
      tamam={s.tamam ?? 'Tamam'}
      iptalEt={() => kapat()}
      onayla={() => kapat(new Date(secilen.getFullYear(), secilen.getMonth(), secilen.getDate()))}
    >
      <AyTakvimi ilk={s.ilk} son={s.son} acilis={s.baslangic} secim={{ gun: secilen }} sec={setSecilen} />
    </Cerceve>
  );
}

/** A range of days: the first tap starts it, a later one ends it; "Tamam" waits for a day. */
export function AralikSecici({ s, kapat }: { s: AralikSorusu; kapat: (a?: TarihAraligi) => void }) {
  // Undefined until there is a selection, which keeps confirm disabled. Each tap is worked out
  // from the latest range by `araligaEkle`.
  const [aralik, setAralik] = useState<TarihAraligi | undefined>(s.secili);
  return (
    <Cerceve
      yardim={s.yardim}
      iptal="Vazgeç"
      tamam="Tamam"
      tamamKapali={!aralik}
      iptalEt={() => kapat()}
      onayla={() => kapat(aralik)}
    >
      <AyTakvimi
        ilk={s.ilk}
        son={s.son}
        acilis={s.secili?.son ?? new Date()}
        secim={{ aralik }}
        sec={(gun) => setAralik((a) => araligaEkle(a, gun))}
        testId="aralik-secici"
      />
    </Cerceve>
  );
}
