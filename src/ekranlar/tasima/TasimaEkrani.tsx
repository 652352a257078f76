/*
 * Draws the page for moving an appointment: its present slot, staff chips, a day strip, the free
 * times and the button that sends the move. It keeps no state itself; taps go to the methods of
 * `TasimaEkraniDurumu`, and what is shown is read back from that object. While `tasiniyor` is set,
 * the chips and the time grid are locked and the button shows a spinner.
 */
import { IonButton, IonFooter, IonSpinner } from '@ionic/react';
import { SayfaCercevesi } from '../../tema/SayfaCercevesi';
import { Terim } from '../../terim/terim';
import { useDurum } from '../../tema/ekran_durumu';
import { GunSeridi } from '../../tema/GunSeridi';
import { SaatIzgarasi } from '../../tema/SaatIzgarasi';
import type { TasimaEkraniDurumu } from './tasima_durumu';
import './tasima.css';

/** One staff chip. */
function secim(metin: string, secili: boolean, tikla: () => void, kilitli: boolean) {
  return (
    <button
      key={metin}
      type="button"
      className="kx-cip"
      aria-pressed={secili}
      disabled={kilitli}
      onClick={tikla}
    >
      {metin}
    </button>
  );
}

/**
 * The order of the checks matters. Loading comes first, so a list left from an earlier day is not
 * shown as current. No staff comes before no times, because with nobody able to take the
 * appointment the advice to pick another day or member would mislead. An undefined `saatler` reads
 * the same as an empty one.
 */
function saatler(d: TasimaEkraniDurumu) {
  const personel = Terim.k(Terim.personel);
  if (d.yukleniyor)
    return (
      <div className="kx-ortala">
        <IonSpinner name="crescent" aria-label="Saatler yükleniyor" />
      </div>
    );
  // Only a loaded, empty list counts as nobody being suitable; while `personeller` is undefined
  // the code falls through to the check on times.
  if (d.personeller && d.personeller.length === 0)
    return <p className="kx-bilgi">Bu randevu için uygun {personel} yok.</p>;
  if (!d.saatler || d.saatler.length === 0)
    return <p className="kx-bilgi">Bu gün boş saat yok. Başka bir gün ya da {personel} seçin.</p>;
  return (
    <SaatIzgarasi
      saatler={d.saatler}
      secili={d.seciliSaat}
      sec={(s) => d.saatSec(s)}
      kilitli={d.tasiniyor}
      testId="tasima-saatler"
    />
  );
}

/** Moving one appointment to another day, time or staff member. */
export function TasimaEkrani({ durum, geri }: { durum: TasimaEkraniDurumu; geri: () => void }) {
  const d = useDurum(durum);
  // The first entry doubles as today for the strip below, so the list must start with the current
  // day.
  const gunler = d.gunler;
  return (
    <SayfaCercevesi
      baslik="Randevuyu taşı"
      geri={geri}
      testId="tasima"
      sonra={
        <IonFooter className="kx-alt-cubuk">
          <IonButton
            expand="block"
            className="kx-buyuk-dugme"
            disabled={!d.tasinabilir}
            onClick={() => void d.tasi()}
          >
            {d.tasiniyor ? <IonSpinner name="crescent" aria-label="Taşınıyor" /> : d.dugmeMetni}
          </IonButton>
        </IonFooter>
      }
    >
      <div className="kx-ts-govde">
        <div className="kx-ts-simdi">
          <strong>{d.randevu.musteriAd}</strong>
          <span>{d.simdikiMetin}</span>
        </div>
        {d.hataMetni !== undefined && (
          <p className="kx-hata-metni" role="alert">
            {d.hataMetni}
          </p>
        )}
        {d.personeller && d.personeller.length > 1 && (
          <section aria-label={Terim.personel}>
            <h3 className="kx-adim-baslik">{Terim.personel}</h3>
            <div className="kx-cipler">
              {d.personeller.map((p) =>
                secim(p.ad, p.id === d.personelId, () => d.personelSec(p.id), d.tasiniyor),
              )}
            </div>
          </section>
        )}
        <section aria-label="Gün" className="kx-acik-serit">
          <h3 className="kx-adim-baslik">Gün</h3>
          <GunSeridi gunler={gunler} secili={d.tarih} bugun={gunler[0]} sec={(g) => d.gunSec(g)} />
        </section>
        <section aria-label="Boş saatler" aria-busy={d.yukleniyor}>
          <h3 className="kx-adim-baslik">Boş saatler</h3>
          {saatler(d)}
        </section>
      </div>
    </SayfaCercevesi>
  );
}
