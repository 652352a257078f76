/*
 * Bottom-sheet date picker that resolves to a Date or to undefined. tarihSor opens the sheet
 * through gezgin.alt, TarihSecici keeps the picked day as a yyyy-mm-dd string in state, and kapat
 * hands the result back to the waiting promise. Cancelling closes with no value.
 */
import { IonButton, IonDatetime } from '@ionic/react';
import { useState } from 'react';
import { iso } from '../../api/api';
import type { Gezgin } from '../../main/gezgin';
import { useSayfa } from '../../main/GezginKoku';
import { Tutamac } from '../../tema/bilesenler';
import type { TarihSorusu } from './gun_durumu';

/**
 * Built from parts so the result is local midnight: '2026-03-10' gives new Date(2026, 2, 10).
 * Passing the string to Date would mean UTC midnight, which is still the previous day west of
 * Greenwich.
 */
function yerelTarih(metin: string): Date {
  const [y, a, g] = metin.slice(0, 10).split('-').map(Number);
  return new Date(y, a - 1, g);
}

function TarihSecici({ s }: { s: TarihSorusu }) {
  const { kapat } = useSayfa();
  const [secilen, setSecilen] = useState(iso(s.baslangic));
  return (
    <div className="kx-alt-icerik">
      <Tutamac />
      <h2 className="kx-alt-baslik">{s.yardim}</h2>
      <IonDatetime
        presentation="date"
        locale="tr-TR"
        firstDayOfWeek={1}
        value={secilen}
        min={iso(s.ilk)}
        max={iso(s.son)}
        onIonChange={(e) => {
          // The value can also be an array or null; those are ignored and the last picked day
          // stays.
          if (typeof e.detail.value === 'string') setSecilen(e.detail.value.slice(0, 10));
        }}
      />
      <div className="kx-dugme-satiri">
        <IonButton fill="outline" onClick={() => kapat()}>
          Vazgeç
        </IonButton>
        <IonButton className="kx-esnek" onClick={() => kapat(yerelTarih(secilen))}>
          Git
        </IonButton>
      </div>
    </div>
  );
}

export function tarihSor(gezgin: Gezgin, s: TarihSorusu): Promise<Date | undefined> {
  return gezgin.alt<Date>(() => <TarihSecici s={s} />, { yukseklik: 0.75 });
}
