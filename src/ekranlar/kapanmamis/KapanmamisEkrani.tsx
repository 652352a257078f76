/*
 * Draws the list of past appointments that still have to be closed, with selection across rows and
 * a footer that closes the selected ones together. Everything shown is read from
 * KapanmamisEkraniDurumu and every tap goes back to it; the components keep no state of their own.
 * KapanmamisEkrani supplies the frame, govde chooses between loading, error, empty and list, and
 * Satir draws one appointment.
 */
import { IonButton, IonCheckbox, IonFooter, IonSpinner } from '@ionic/react';
import { SayfaCercevesi } from '../../tema/SayfaCercevesi';
import type { Randevu } from '../../modeller/randevu';
import { para } from '../../tema/bicim';
import { useDurum } from '../../tema/ekran_durumu';
import { useUzunBasma } from '../../tema/uzun_basma';
import { type KapanmamisEkraniDurumu, satirAltMetni } from './kapanmamis_durumu';
import './kapanmamis.css';

/**
 * A row offers two actions. The checkbox and a long press both toggle the selection through d.sec,
 * while tapping the text goes to d.satiraDokun. While the row's id is in kapatilanlar, a progress
 * text takes the place of the price; otherwise a price of 0 is still shown, because only undefined
 * hides it.
 */
function Satir({ d, r }: { d: KapanmamisEkraniDurumu; r: Randevu }) {
  const uzun = useUzunBasma(() => d.sec(r.id));
  const secili = d.seciliIdler.has(r.id);
  const kapatiliyor = d.kapatilanlar.has(r.id);
  return (
    <div
      className={`kx-kp-satir${secili ? ' kx-secili' : ''}`}
      data-testid={`kapanmamis-${r.id}`}
      aria-busy={kapatiliyor}
      {...uzun}
    >
      <IonCheckbox
        className="kx-kp-kutu kx-dokunma-kutusu"
        checked={secili}
        aria-label={`Seç: ${r.musteriAd} ${r.saat}`}
        onIonChange={() => d.sec(r.id)}
      />
      <button type="button" className="kx-kp-ac" onClick={() => void d.satiraDokun(r)}>
        <strong className="kx-kp-saat">{r.saat}</strong>
        <span className="kx-kp-metin">
          <span className="kx-kp-ad">{r.musteriAd}</span>
          <span className="kx-kp-alt">{satirAltMetni(r)}</span>
        </span>
        {kapatiliyor ? (
          <span className="kx-kp-fiyat kx-kp-kapatiliyor">Kapatılıyor…</span>
        ) : (
          r.fiyat !== undefined && <span className="kx-kp-fiyat">{para(r.fiyat)}</span>
        )}
      </button>
    </div>
  );
}

/**
 * An undefined list means nothing has loaded yet, so either the error with a retry button or the
 * spinner fills the page. Once a list exists, hataMetni is not looked at here and the rows stay on
 * screen.
 */
function govde(d: KapanmamisEkraniDurumu) {
  if (!d.randevular) {
    return d.hataMetni !== undefined ? (
      <div className="kx-kp-orta" role="alert">
        <p className="kx-hata-metni">{d.hataMetni}</p>
        <IonButton onClick={() => void d.yukle()}>Tekrar dene</IonButton>
      </div>
    ) : (
      <div className="kx-ortala kx-kp-orta">
        <IonSpinner name="crescent" aria-label="Yükleniyor" />
      </div>
    );
  }
  // Has to come after the undefined check: an empty list is a finished load with nothing left to
  // close, not a page still waiting.
  if (d.randevular.length === 0) {
    return (
      <p className="kx-kp-orta kx-kp-bos">
        ✓ Kapatılmamış randevu yok.{'\n'}Hepsi geldi / gelmedi olarak işaretlenmiş.
      </p>
    );
  }
  const eksik = d.eksikMetni;
  // satirlar mixes day headings and appointments in display order, and tur tells them apart. A
  // heading's button passes the ids of its day to gunuSec, so one tap covers the whole group.
  return (
    <div className="kx-kp-liste">
      <p className="kx-bilgi">
        Saati geçmiş ama işaretlenmemiş randevular. Dokunup kapatın ya da birkaçını seçip birlikte kapatın.
      </p>
      {d.satirlar.map((s) =>
        s.tur === 'gun' ? (
          <div key={s.anahtar} className="kx-kp-gun">
            <span>{s.metin}</span>
            <IonButton
              fill="clear"
              size="small"
              className="kx-metin-dugme"
              onClick={() => d.gunuSec(s.idler)}
            >
              {s.hepsiSecili ? 'Günü bırak' : 'Günü seç'}
            </IonButton>
          </div>
        ) : (
          <Satir key={s.randevu.id} d={d} r={s.randevu} />
        ),
      )}
      {eksik && <p className="kx-bilgi kx-kp-eksik">{eksik}</p>}
    </div>
  );
}

/** Past appointments nobody closed: grouped by day, closed one by one or many at once. */
export function KapanmamisEkrani({ durum, geri }: { durum: KapanmamisEkraniDurumu; geri: () => void }) {
  const d = useDurum(durum);
  const n = d.seciliSayisi;
  // Pulling to refresh is offered only after the first load has ended, with a list or an error.
  // The footer exists only while something is selected, and its button is disabled during a
  // closing so that the same rows are not sent twice.
  return (
    <SayfaCercevesi
      baslik={`Kapatılmamış · ${d.sayi}`}
      geri={geri}
      testId="kapanmamis"
      sag={
        d.randevular &&
        d.randevular.length > 0 && (
          <IonButton className="kx-kp-tumu" onClick={() => d.tumunuSec()}>
            {d.hepsiSecili ? 'Seçimi kaldır' : 'Tümünü seç'}
          </IonButton>
        )
      }
      yenile={d.randevular !== undefined || d.hataMetni !== undefined ? () => d.cekYenile() : undefined}
      sonra={
        n > 0 && (
          <IonFooter className="kx-kp-ayak">
            <IonButton
              expand="block"
              className="kx-buyuk-dugme"
              disabled={d.kapatiliyor}
              onClick={() => void d.secenekler(d.seciliRandevular)}
            >
              {d.kapatiliyor ? (
                <IonSpinner name="crescent" aria-label="Kapatılıyor" />
              ) : (
                `${n} randevuyu kapat`
              )}
            </IonButton>
          </IonFooter>
        )
      }
    >
      <div className="kx-kp-cekilir">{govde(d)}</div>
    </SayfaCercevesi>
  );
}
