import { IonButton, IonContent, IonDatetime } from '@ionic/react';
import { useState } from 'react';
import { iso } from '../../api/api';
import { ekranAc } from '../../main/ekran_ac';
import type { Gezgin } from '../../main/gezgin';
import { tarihAyristir } from '../../modeller/okuma';
import { Tutamac } from '../../tema/bilesenler';
import type { Saat } from './calisma_durumu';
import type { AralikSorusu, TarihAraligi } from './kapali_gunler_durumu';

const iki = (n: number) => String(n).padStart(2, '0');

/** Hour and minute out of the picker's value ("HH:MM" or a date-time). */
function saatAl(deger: string): Saat | undefined {
  const m = /(?:^|T)(\d{2}):(\d{2})/.exec(deger);
  return m ? { saat: Number(m[1]), dakika: Number(m[2]) } : undefined;
}

function SaatSecici({ baslangic, kapat }: { baslangic: Saat; kapat: (s?: Saat) => void }) {
  const [deger, setDeger] = useState(`${iki(baslangic.saat)}:${iki(baslangic.dakika)}`);
  return (
    <IonContent className="kx-alt-icerik">
      <div className="kx-alt-govde">
        <Tutamac />
        <IonDatetime
          presentation="time"
          hourCycle="h23"
          locale="tr-TR"
          value={deger}
          data-testid="saat-secici"
          onIonChange={(e) => {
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

function yerel(metin: string): Date | undefined {
  return tarihAyristir(metin.slice(0, 10));
}

/** One range: the first tap is its start, a later day its end, an earlier day a new start. */
export function araligaEkle(a: TarihAraligi | undefined, gun: Date): TarihAraligi {
  if (!a || a.bas.getTime() !== a.son.getTime() || gun < a.bas) return { bas: gun, son: gun };
  return { bas: a.bas, son: gun };
}

function AralikSecici({ s, kapat }: { s: AralikSorusu; kapat: (a?: TarihAraligi) => void }) {
  const [aralik, setAralik] = useState<TarihAraligi | undefined>(s.secili);
  const bas = aralik ? iso(aralik.bas) : undefined;
  const son = aralik ? iso(aralik.son) : undefined;
  return (
    <IonContent className="kx-alt-icerik">
      <div className="kx-alt-govde">
        <Tutamac />
        <h2 className="kx-alt-baslik">{s.yardim}</h2>
        <IonDatetime
          presentation="date"
          locale="tr-TR"
          firstDayOfWeek={1}
          min={iso(s.ilk)}
          max={iso(s.son)}
          value={son}
          data-testid="aralik-secici"
          highlightedDates={(gun: string) =>
            bas && son && gun >= bas && gun <= son
              ? { textColor: '#1A1408', backgroundColor: '#F6EBD2' }
              : undefined
          }
          onIonChange={(e) => {
            const d = typeof e.detail.value === 'string' ? yerel(e.detail.value) : undefined;
            if (d) setAralik((a) => araligaEkle(a, d));
          }}
        />
        <div className="kx-satir">
          <IonButton fill="outline" onClick={() => kapat()}>
            Vazgeç
          </IonButton>
          <IonButton disabled={!aralik} onClick={() => kapat(aralik)}>
            Tamam
          </IonButton>
        </div>
      </div>
    </IonContent>
  );
}

/** The date-range picker between the question's bounds; none when cancelled. */
export function aralikSor(gezgin: Gezgin, s: AralikSorusu): Promise<TarihAraligi | undefined> {
  return ekranAc<TarihAraligi>(gezgin, 'alt', {
    yukseklik: 0.8,
    ciz: (kapat) => <AralikSecici s={s} kapat={kapat} />,
  });
}
