/*
 * Draws one day of appointments from a state object passed in as `durum`: a header band first,
 * then either the day's list or the lazily loaded time grid. That object holds the day data, the
 * filters and the errors, and taps are handed back to it; the component state here is just the
 * scroll element the list needs. On mount the scroll callback is attached before the state is
 * opened, and unmounting closes it. One set of components serves both the today and the calendar
 * instance, told apart by `takvim`. The grid needs day data, so the body's spinner or error box
 * stands in until it arrives.
 */
import { IonContent, IonIcon, IonRefresher, IonRefresherContent, IonSpinner } from '@ionic/react';
import { chevronForward, notifications, warningOutline } from 'ionicons/icons';
import { lazy, Suspense, useCallback, useEffect, useRef, useState } from 'react';
import { AsistanBalonu } from '../../asistan/AsistanBalonu';
import type { Randevu } from '../../modeller';
import { ayniGun, para, RENK, tarihMetni } from '../../tema/bicim';
import { BolumBasligi, OzetKutusu } from '../../tema/bilesenler';
import { GunSeridi } from '../../tema/GunSeridi';
import { useDurum } from '../../tema/ekran_durumu';
import { HavaleKarti } from '../ortak/HavaleKarti';
import { randevuWhatsapp, telefonAra } from '../ortak/islemler';
import type { GunEkraniDurumu } from './gun_durumu';
import { AkisListesi } from './AkisListesi';
import { BekleyenKarti, BosGun, HataKutusu, SiradakiKarti } from './kartlar';
import { uyariSayfasiAc } from './UyariSayfasi';
import './gun.css';

/**
 * Fills the summary boxes while no day data is present, so an unloaded day can't be mistaken for a
 * real count of zero.
 */
const KUTU_BOS = '–';
/** The calendar's time grid: its own chunk, loaded the first time the grid is chosen. */
const IzgaraGorunumu = lazy(() => import('./izgara/IzgaraGorunumu'));
/**
 * Marks the headings of the two sections that wait for someone to act: transfers to check and
 * bookings to approve.
 */
const TURUNCU = '#C2410C';
/** A zero amount: quieter than the others, still readable (AA on white and on the selected tint). */
const SOLUK = '#5F6E6A';

/**
 * Stays on screen while `veri` is undefined: the badge is left out and the boxes show a dash, but
 * the day strip and the staff chips still work, so another day can be picked during a load or
 * after a failure.
 */
function Baslik({ d }: { d: GunEkraniDurumu }) {
  const oturum = d.baglam.api.oturum;
  const k = oturum?.kullanici;
  const v = d.veri;
  // Alerts and announcements share one badge: 4 alerts and 2 announcements show 6. At a sum of 0,
  // or before the day has loaded, there is no button.
  const rozet = d.uyari + d.duyuruSayisi;
  // The calendar writes "Bugün" in place of the date when the chosen day is today. The today
  // instance always adds the date to the word.
  const baslik = d.takvim
    ? d.bugunMu
      ? 'Takvim · Bugün'
      : `Takvim · ${tarihMetni(d.tarih)}`
    : `Bugün · ${tarihMetni(d.tarih)}`;
  // the band above the day's content is the screen's banner, so everything on the screen is in a landmark
  return (
    <header className="kx-gun-baslik">
      <div className="kx-gun-ust">
        {v && rozet > 0 && (
          <button
            type="button"
            className="kx-rozet"
            aria-label={`${rozet} uyarı`}
            onClick={() => void uyariSayfasiAc(d).then((c) => d.uyariSecildi(c))}
          >
            <span className="kx-rozet-hap">
              <IonIcon icon={notifications} aria-hidden="true" />
              <strong>{rozet}</strong>
            </span>
          </button>
        )}
        <span className="kx-gun-salon">
          {oturum?.salon.ad} · {k?.rolAdi}
        </span>
      </div>
      <h1 className="kx-gun-baslik-metni">{baslik}</h1>
      {d.takvim && (
        <div className="kx-gorunum" role="group" aria-label="Görünüm">
          {(['liste', 'izgara'] as const).map((g) => (
            <button
              type="button"
              key={g}
              className={`kx-gun-cip${d.gorunum === g ? ' kx-secili' : ''}`}
              aria-pressed={d.gorunum === g}
              onClick={() => d.gorunumSec(g)}
            >
              <span className="kx-cip-hap">{g === 'liste' ? 'Liste' : 'Izgara'}</span>
            </button>
          ))}
        </div>
      )}
      {d.takvim && (
        <GunSeridi
          gunler={d.seritGunleri}
          secili={d.tarih}
          bugun={d.bugunTarihi}
          sec={(g) => d.gunSec(g)}
          tarihSec={() => void d.tarihSec()}
          // 29 tiles: yesterday is the first tile in view.
          ilkGorunen={29}
          hedef="takvim_serit"
        />
      )}
      <div className="kx-ozet">
        <OzetKutusu deger={v ? String(v.ozet.toplam) : KUTU_BOS} etiket="randevu" />
        <OzetKutusu deger={v ? String(d.uyari) : KUTU_BOS} etiket="onay bekliyor" vurgulu={d.uyari >= 1} />
        {k?.kasaYetkisi ? (
          <OzetKutusu deger={v ? para(v.ozet.ciro ?? 0) : KUTU_BOS} etiket="kasa" />
        ) : (
          <OzetKutusu deger={v ? String(v.ozet.tamamlanan) : KUTU_BOS} etiket="tamamlandı" />
        )}
      </div>
      {d.personeller.length > 1 && (
        <div className="kx-gun-cipler" role="group" aria-label="Personel filtresi">
          <button
            type="button"
            className={`kx-gun-cip${d.personelId === undefined ? ' kx-secili' : ''}`}
            aria-pressed={d.personelId === undefined}
            onClick={() => d.personelSec(undefined)}
          >
            <span className="kx-cip-hap">Herkes</span>
          </button>
          {d.personeller.map((p) => (
            <button
              type="button"
              key={p.id}
              className={`kx-gun-cip${d.personelId === p.id ? ' kx-secili' : ''}`}
              aria-pressed={d.personelId === p.id}
              onClick={() => d.personelSec(p.id)}
            >
              <span className="kx-cip-hap">{p.id === k?.personelId ? 'Ben' : p.ad}</span>
            </button>
          ))}
        </div>
      )}
    </header>
  );
}

/**
 * Has two ways to show an error. With no day data, the error box with its retry button takes the
 * whole body; with data from an earlier load, the old day stays and the message is a line above
 * it.
 */
function Govde({
  d,
  yeniRandevu,
  kaydirici,
}: {
  d: GunEkraniDurumu;
  yeniRandevu: () => void;
  kaydirici: HTMLElement | null;
}) {
  // These two keep their identity while `d` is the same object, so cards that compare props by
  // identity see no change on a re-render.
  const islem = useCallback((r: Randevu, a: string) => void d.islem(r, a), [d]);
  const detay = useCallback((r: Randevu) => void d.detay(r), [d]);
  const v = d.veri;
  // No error and no data means the first answer is still awaited, hence the spinner. The checks
  // below can then read `v` without guarding for undefined.
  if (!v) {
    return (
      <div className="kx-gun-yok">
        {d.hata === undefined ? (
          <IonSpinner name="crescent" aria-label="Yükleniyor" />
        ) : (
          <HataKutusu metin={d.hata} tekrar={() => void d.yenile()} />
        )}
      </div>
    );
  }
  // The heading counts the whole list, but the section draws at most five cards: 8 waiting
  // bookings give five cards and a "+3" line.
  const bekleyen = d.bekleyenListesi;
  // Gives the running action's key to the card it belongs to and undefined to the others. With
  // `islemdeki` at id 1 and "onayla", card 1 gets "onayla" and card 2 gets undefined.
  const islemde = (r: Randevu) => (d.islemdeki?.id === r.id ? d.islemdeki.anahtar : undefined);
  // Can be empty while the day has appointments, for instance when its single booking is already
  // drawn as the next one. The list section therefore tests `randevular` first, and shows the "no
  // other" line rather than the empty-day card.
  const akis = d.akis;
  const kazanc = v.personelKazanc;
  return (
    <>
      {d.hata && (
        <p className="kx-gun-hata" role="alert">
          {d.hata}
        </p>
      )}
      {kazanc && kazanc.length > 0 && (
        <>
          <BolumBasligi metin="Personel kazancı" />
          <div className="kx-kazanc-satiri">
            {kazanc.map((p, i) => (
              <button
                type="button"
                key={p.id ?? `k${i}`}
                className={`kx-kazanc${p.id !== undefined && p.id === d.personelId ? ' kx-secili' : ''}`}
                disabled={p.id === undefined}
                onClick={() => {
                  // Tapping the selected person again clears the filter: with 4 selected, a tap on
                  // 4 passes undefined, which means everyone. A card without an id is disabled, as
                  // it has nothing to filter by.
                  if (p.id !== undefined) d.personelSec(p.id === d.personelId ? undefined : p.id);
                }}
              >
                <span className="kx-kazanc-ad">{p.ad}</span>
                <strong style={{ color: p.toplam > 0 ? RENK.lacivert : SOLUK }}>{para(p.toplam)}</strong>
                <small>
                  {p.tamamlanan} iş{p.gelmedi >= 1 ? ` · ${p.gelmedi} gelmedi` : ''}
                </small>
              </button>
            ))}
          </div>
        </>
      )}
      {v.kapanmamisSayi > 0 && (
        <button
          type="button"
          className="kx-kapanmamis"
          data-hedef={d.takvim ? undefined : 'bugun_kapanmamis'}
          onClick={() => void d.kapanmamislariAc()}
        >
          <IonIcon icon={warningOutline} aria-hidden="true" />
          <span>
            <strong>{v.kapanmamisSayi} randevu kapatılmadı</strong>
            <small>Saati geçti ama geldi / gelmedi işaretlenmedi. Kapatın ki kasa doğru çıksın.</small>
          </span>
          <IonIcon icon={chevronForward} aria-hidden="true" />
        </button>
      )}
      {v.havaleler.length > 0 && (
        <>
          <BolumBasligi metin={`Havale kontrolü · ${v.havaleler.length}`} renk={TURUNCU} />
          {v.havaleler.map((r) => (
            <HavaleKarti
              key={r.id}
              randevu={r}
              havaleIslemi={islem}
              detayAc={detay}
              ayrinti
              islemde={islemde(r)}
            />
          ))}
        </>
      )}
      {bekleyen.length > 0 && (
        <>
          <BolumBasligi metin={`Onay bekleyen · ${bekleyen.length}`} renk={TURUNCU} />
          {bekleyen.slice(0, 5).map((r) => (
            <BekleyenKarti
              key={r.id}
              randevu={r}
              baskaGun={!ayniGun(r.tarih, v.tarih)}
              islem={islem}
              detay={detay}
              islemde={islemde(r)}
            />
          ))}
          {bekleyen.length > 5 && (
            <p className="kx-bekleyen-daha">
              +{bekleyen.length - 5} onay bekleyen daha (aşağıdaki listede ve takvimde)
            </p>
          )}
        </>
      )}
      {v.sonraki && (
        <>
          <BolumBasligi metin="Sıradaki" />
          <SiradakiKarti
            randevu={v.sonraki}
            islem={islem}
            detay={detay}
            ara={(t) => void telefonAra(d.baglam, t)}
            whatsapp={(r) => void randevuWhatsapp(d.baglam, r)}
            islemde={islemde(v.sonraki)}
          />
        </>
      )}
      <BolumBasligi metin={!d.takvim || d.bugunMu ? 'Günün akışı' : 'Randevular'} />
      {v.randevular.length === 0 ? (
        <BosGun yeniRandevu={yeniRandevu} />
      ) : akis.length === 0 ? (
        <p className="kx-baska-yok">Başka randevu yok.</p>
      ) : (
        <AkisListesi akis={akis} detay={detay} kaydirici={kaydirici} />
      )}
    </>
  );
}

/** One day of appointments; the shell hosts a today instance and a calendar instance. */
export function GunEkrani({ durum, yeniRandevu }: { durum: GunEkraniDurumu; yeniRandevu: () => void }) {
  // The hooks below run before the session check further down, because React needs the same hooks
  // in the same order on every render.
  const d = useDurum(durum);
  const icerik = useRef<HTMLIonContentElement>(null);
  // Kept in state rather than a ref because Ionic hands the element over asynchronously: setting
  // it causes the render that passes it to the list. It is null until then.
  const [kaydirici, setKaydirici] = useState<HTMLElement | null>(null);
  // A long day's list draws the rows near the view of this scroll element.
  useEffect(() => {
    // Set on unmount, so a scroll element that arrives late is dropped instead of being stored for
    // a screen that is gone.
    let iptal = false;
    void icerik.current?.getScrollElement().then((el) => {
      if (!iptal) setKaydirici(el);
    });
    return () => {
      iptal = true;
    };
  }, []);
  useEffect(() => {
    // Must be in place before `ac()`, so a scroll request made while opening already reaches this
    // content. The 300 is the animation time in milliseconds.
    d.listeyiBasaKaydir = () => void icerik.current?.scrollToTop(300);
    d.ac();
    // Runs on unmount and also when `d` changes, so the old state is closed before the new one is
    // opened.
    return () => d.kapat();
  }, [d]);
  // Without a session nothing is drawn, though the effects above have still run.
  if (!d.baglam.api.oturum) return null;
  // Read once per render, so the balloon and its button callback act on the same tip. Keying the
  // balloon by the tip's id gives a new tip a fresh balloon.
  const ipucu = d.ipucu;
  return (
    <div
      className="kx-gun ion-page"
      data-testid={d.takvim ? 'gun-takvim' : 'gun-bugun'}
      data-asistan-sorulari={d.takvim ? undefined : d.asistanSorulari}
    >
      <Baslik d={d} />
      <IonContent ref={icerik} className="kx-gun-icerik">
        <IonRefresher
          slot="fixed"
          onIonRefresh={(e) => {
            // `finally` ends the pull indicator when the refresh fails too; without `complete()`
            // it would stay open.
            void d.cekYenile().finally(() => e.detail.complete());
          }}
        >
          <IonRefresherContent />
        </IonRefresher>
        <div className="kx-gun-govde">
          {d.takvim && d.gorunum === 'izgara' && d.veri ? (
            <Suspense fallback={<IonSpinner name="crescent" aria-label="Yükleniyor" />}>
              <IzgaraGorunumu d={d} />
            </Suspense>
          ) : (
            <Govde d={d} yeniRandevu={yeniRandevu} kaydirici={kaydirici} />
          )}
        </div>
      </IonContent>
      {ipucu && (
        <AsistanBalonu
          key={ipucu.id}
          ipucu={ipucu}
          kapandi={() => d.ipucuKapat()}
          eylemde={ipucu.randevu || ipucu.eylem ? () => void d.asistanDugmesi(ipucu) : undefined}
        />
      )}
    </div>
  );
}
