/*
 * Asks for a time in a bottom sheet and hands it back as a promise. saatSor opens the sheet
 * through ekranAc; the sheet keeps the picker's text in local state and turns it into numbers when
 * "Tamam" is pressed.
 */
import { IonButton, IonContent, IonDatetime } from '@ionic/react';
import { useState } from 'react';
import { ekranAc } from '../../main/ekran_ac';
import type { Gezgin } from '../../main/gezgin';
import { Tutamac } from '../../tema/bilesenler';
import type { Saat } from './calisma_durumu';

const iki = (n: number) => String(n).padStart(2, '0');

/** Hour and minute out of the picker's value ("HH:MM" or a date-time). */
function saatAl(deger: string): Saat | undefined {
  // The hour must stand at the start or right after a "T": both "09:05" and "2026-03-10T09:05:00"
  // give { saat: 9, dakika: 5 }. A text without a match gives undefined, which the caller sees as
  // a cancel.
  const m = /(?:^|T)(\d{2}):(\d{2})/.exec(deger);
  return m ? { saat: Number(m[1]), dakika: Number(m[2]) } : undefined;
}

function SaatSecici({ baslangic, kapat }: { baslangic: Saat; kapat: (s?: Saat) => void }) {
  const [deger, setDeger] = useState(`${iki(baslangic.saat)}:${iki(baslangic.dakika)}`);
  return (
    <IonContent className="kx-alt-icerik kx-genis-hedef">
      <div className="kx-alt-govde" data-sayfa-adi="Saat seç">
        <Tutamac />
        <IonDatetime
          presentation="time"
          hourCycle="h23"
          locale="tr-TR"
          value={deger}
          data-testid="saat-secici"
          onIonChange={(e) => {
            // Ionic types this value as a string, an array or null; saatAl can read just the
            // string.
            if (typeof e.detail.value === 'string') setDeger(e.detail.value);
          }}
        />
        <div className="kx-satir">
          <IonButton fill="outline" onClick={() => kapat()}>
            Vazgeç
          </IonButton>
          <IonButton onClick={() => kapat(saatAl(deger))}>Tamam</IonButton>
        </div>
      </div>
    </IonContent>
  );
}

/** The 24-hour time picker; none when cancelled. */
export function saatSor(gezgin: Gezgin, baslangic: Saat): Promise<Saat | undefined> {
  return ekranAc<Saat>(gezgin, 'alt', {
    yukseklik: 0.42,
    ciz: (kapat) => <SaatSecici baslangic={baslangic} kapat={kapat} />,
  });
}
