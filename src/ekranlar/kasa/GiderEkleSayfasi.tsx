import { IonButton, IonDatetime, IonIcon, IonInput, IonSpinner } from '@ionic/react';
import { calendarOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { iso } from '../../api/api';
import type { Gezgin } from '../../main/gezgin';
import { useSayfa } from '../../main/GezginKoku';
import { Tutamac } from '../../tema/bilesenler';
import { useDurum } from '../../tema/ekran_durumu';
import { GIDER_ODEME_TIPLERI, type GiderEkleSayfasiDurumu, type TarihSorusu } from './gider_ekle_durumu';
import { ikonu } from './kasa_verisi';

function yerelTarih(metin: string): Date {
  const [y, a, g] = metin.slice(0, 10).split('-').map(Number);
  return new Date(y, a - 1, g);
}

function GunSecici({ s }: { s: TarihSorusu }) {
  const { kapat } = useSayfa();
  const [secilen, setSecilen] = useState(iso(s.baslangic));
  return (
    <div className="kx-alt-icerik">
      <Tutamac />
      <h2 className="kx-kasa-alt-baslik">{s.yardim}</h2>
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
      <div className="kx-kasa-dugmeler">
        <IonButton fill="outline" onClick={() => kapat()}>
          Vazgeç
        </IonButton>
        <IonButton className="kx-kasa-esnek" onClick={() => kapat(yerelTarih(secilen))}>
          Seç
        </IonButton>
      </div>
    </div>
  );
}

/** The platform's date picker as a sheet: a day between `ilk` and `son`, or none when cancelled. */
export function gunSor(gezgin: Gezgin, s: TarihSorusu): Promise<Date | undefined> {
  return gezgin.alt<Date>(() => <GunSecici s={s} />, { yukseklik: 0.75 });
}

function KalemSecimi({ d }: { d: GiderEkleSayfasiDurumu }) {
  return (
    <>
      <h2 className="kx-kasa-alt-baslik">Ne için ödediniz?</h2>
      <div className="kx-gider-izgara">
        {d.kalemler.map((k) => (
          <button key={k.id} type="button" className="kx-gider-karo" onClick={() => d.kalemSec(k)}>
            <span className="kx-gider-karo-ikon" aria-hidden="true">
              {ikonu(k.ikon)}
            </span>
            <span className="kx-gider-karo-adi">{k.ad}</span>
          </button>
        ))}
      </div>
    </>
  );
}

function TutarGirisi({ d }: { d: GiderEkleSayfasiDurumu }) {
  const k = d.secili;
  const alan = useRef<HTMLIonInputElement>(null);
  useEffect(() => {
    // The amount is the step's only question: the keyboard comes up at once.
    const t = setTimeout(() => void alan.current?.setFocus(), 150);
    return () => clearTimeout(t);
  }, []);
  if (!k) return null;
  return (
    <form
      onSubmit={(e) => {
        e.preventDefault();
        void d.kaydet();
      }}
    >
      <div className="kx-gider-secili">
        <span className="kx-kasa-ikon" aria-hidden="true">
          {ikonu(k.ikon)}
        </span>
        <strong>{k.ad}</strong>
        {d.degistirilebilir && (
          <IonButton fill="clear" size="small" onClick={() => d.kalemSec(undefined)}>
            Değiştir
          </IonButton>
        )}
      </div>
      <IonInput
        ref={alan}
        className="kx-alan kx-gider-tutar"
        fill="outline"
        label="Tutar"
        labelPlacement="floating"
        placeholder="0"
        inputmode="decimal"
        enterkeyhint="done"
        value={d.tutar}
        onIonInput={(e) => d.tutarYaz(String(e.detail.value ?? ''))}
      >
        <span slot="start">₺ </span>
      </IonInput>
      <div className="kx-kasa-cipler" role="radiogroup" aria-label="Ödeme tipi">
        {GIDER_ODEME_TIPLERI.map((t) => (
          <button
            key={t.anahtar}
            type="button"
            role="radio"
            aria-checked={d.odemeTipi === t.anahtar}
            className="kx-kasa-cip kx-kalin"
            onClick={() => d.tipSec(t.anahtar)}
          >
            {t.etiket}
          </button>
        ))}
      </div>
      <div className="kx-kasa-cipler" role="radiogroup" aria-label="Gün">
        <button
          type="button"
          role="radio"
          aria-checked={d.bugunMu}
          className="kx-kasa-cip"
          onClick={() => d.gunSec(d.bugunTarihi)}
        >
          Bugün
        </button>
        <button
          type="button"
          role="radio"
          aria-checked={d.dunMu}
          className="kx-kasa-cip"
          onClick={() => d.gunSec(d.dunTarihi)}
        >
          Dün
        </button>
        <button
          type="button"
          role="radio"
          aria-checked={!d.bugunMu && !d.dunMu}
          className="kx-kasa-cip"
          onClick={() => void d.tarihSec()}
        >
          <IonIcon icon={calendarOutline} aria-hidden="true" /> {d.baskaGunEtiketi}
        </button>
      </div>
      <IonInput
        className="kx-alan"
        fill="outline"
        aria-label="Not"
        placeholder="Not (isteğe bağlı) — ör. Ekim faturası"
        maxlength={200}
        enterkeyhint="done"
        value={d.not}
        onIonInput={(e) => d.notYaz(String(e.detail.value ?? ''))}
      />
      {d.hata && (
        <p className="kx-kasa-hata" role="alert">
          {d.hata}
        </p>
      )}
      <IonButton type="submit" expand="block" className="kx-kasa-buyuk" disabled={d.kaydediliyor}>
        {d.kaydediliyor ? <IonSpinner name="crescent" aria-label="Kaydediliyor" /> : 'Kaydet'}
      </IonButton>
    </form>
  );
}

/** The new-expense sheet: category, amount, save. */
export function GiderEkleSayfasi({ durum }: { durum: GiderEkleSayfasiDurumu }) {
  const d = useDurum(durum);
  return (
    <div className="kx-alt-icerik kx-kasa-alt-govde">
      <Tutamac />
      {d.secili ? <TutarGirisi d={d} /> : <KalemSecimi d={d} />}
    </div>
  );
}
