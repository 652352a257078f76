/*
 * Draws the management hub: a banner with today's takings, then sections of tappable rows. The
 * texts, permissions and numbers come from one YonetimEkraniDurumu, created when the screen mounts
 * and closed when it unmounts. satir turns a row description into a button and grup stacks such
 * rows in a card, while the permission getters decide which sections are drawn. Taps go back into
 * the state object or straight to its environment d.o, and the object's change notices draw the
 * screen again. Loading starts in an effect, so the first drawing has to cope with a missing
 * payload, missing takings and a missing version text.
 */
import {
  IonContent,
  IonIcon,
  IonPage,
  IonRefresher,
  IonRefresherContent,
  IonToggle,
  type RefresherEventDetail,
} from '@ionic/react';
import {
  calendarClearOutline,
  cardOutline,
  cashOutline,
  chatbubblesOutline,
  chevronForward,
  cloudDownloadOutline,
  cutOutline,
  desktopOutline,
  globeOutline,
  imagesOutline,
  logOutOutline,
  megaphoneOutline,
  notificationsOutline,
  peopleOutline,
  personCircleOutline,
  pricetagOutline,
  qrCodeOutline,
  sparklesOutline,
  storefrontOutline,
  timeOutline,
  toggleOutline,
} from 'ionicons/icons';
import { Fragment, type ReactNode, useEffect, useState } from 'react';
import type { YonetimVerisi } from '../../modeller/yonetim';
import { BolumBasligi } from '../../tema/bilesenler';
import { para } from '../../tema/bicim';
import { useDurum } from '../../tema/ekran_durumu';
import { Terim } from '../../terim/terim';
import type { SekmeOzellikleri } from '../../main/baglam';
import { yonetimOrtami } from './yonetim_ortami';
import { type HubAyarHedefi, YonetimEkraniDurumu } from './yonetim_durumu';
import './yonetim.css';

/**
 * What a caller gives satir for one row. Only baslik, tikla, ikon and renk are required; a row
 * without alt is drawn with its title alone.
 */
type SatirOzellikleri = {
  /**
   * Also used as the button's React key, so a row whose title changes gets a new button element.
   */
  baslik: string;
  /**
   * Nothing waits for the result. Callers start async work with void, so failures have to be dealt
   * with inside the state object or the environment.
   */
  tikla: () => void;
  ikon: string;
  /** Icon colour and its pale background. */
  renk: [string, string];
  /**
   * Both undefined and an empty string leave the subtitle out. The approval row needs this: its
   * text is undefined before the payload arrives and empty when the current mode has no label.
   */
  alt?: string;
  /** An address outside the app: ↗ instead of a chevron. */
  disari?: boolean;
  /**
   * Written to the button as data-hedef, which lets code outside this component find the row in
   * the page. Without it React leaves the attribute out.
   */
  yenilikAnahtari?: string;
};

/** One row: icon tile, title, optional subtitle, and ↗ for outside addresses or a chevron. */
export function satir({
  baslik,
  tikla,
  ikon,
  renk,
  alt,
  disari = true,
  yenilikAnahtari,
}: SatirOzellikleri): ReactNode {
  // satir is called as a plain function, not rendered as a component, so it must not use hooks.
  // The icon tile and the arrow are hidden from screen readers, which leaves the title and
  // subtitle as the button's spoken name.
  return (
    <button type="button" className="kx-yon-satir" onClick={tikla} data-hedef={yenilikAnahtari} key={baslik}>
      <span className="kx-yon-ikon" style={{ color: renk[0], background: renk[1] }} aria-hidden="true">
        <IonIcon icon={ikon} />
      </span>
      <span className="kx-yon-metin">
        <span className="kx-yon-baslik">{baslik}</span>
        {alt !== undefined && alt !== '' && <span className="kx-yon-alt">{alt}</span>}
      </span>
      {disari ? (
        <span className="kx-yon-disari" aria-hidden="true">
          ↗
        </span>
      ) : (
        <IonIcon className="kx-yon-ok" icon={chevronForward} aria-hidden="true" />
      )}
    </button>
  );
}

/** One rounded white card of rows with thin dividers. */
export function grup(satirlar: ReactNode[]): ReactNode {
  // The index key holds only while a card keeps the same rows in the same order. A row that comes
  // and goes would shift the ones after it onto other keys, so conditions are put around whole
  // sections instead.
  return (
    <div className="kx-yon-grup">
      {satirlar.map((s, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the rows of a card never move.
        <Fragment key={i}>{s}</Fragment>
      ))}
    </div>
  );
}

/**
 * Each pair is icon colour first, tile background second; satir reads them as renk[0] and renk[1],
 * and the online switch row reads YESIL the same way. Swapping the two would put a pale icon on a
 * dark tile.
 */
const MAVI: [string, string] = ['#1D4ED8', '#DBEAFE'];
const ALTIN: [string, string] = ['#8A6A1F', '#F6EBD2'];
const YESIL: [string, string] = ['#15803D', '#DCFCE7'];
const MOR: [string, string] = ['#7C3AED', '#EDE9FE'];
const GRI: [string, string] = ['#4B5D58', '#EEF2F1'];
const KIRMIZI: [string, string] = ['#B91C1C', '#FEE2E2'];

/** The management hub: the shell's fourth tab. */
export function YonetimEkrani({ gosteriliyor }: SekmeOzellikleri) {
  // The initialiser form makes one state object per mount. Calling the constructor directly in the
  // body would build a new one at every render and lose loaded data. It also means gosteriliyor is
  // taken from the first render only.
  const [d] = useState(() => new YonetimEkraniDurumu(yonetimOrtami(gosteriliyor)));
  // The getters used below are ordinary properties that React does not watch, so the drawing
  // follows them through the notices d sends with degisti().
  useDurum(d);
  // The loads and the live subscription belong to the effect and not to the render, so drawing
  // again does not start them again; d stays the same object for the whole mount.
  useEffect(() => {
    d.baslat();
    // Closing ends the live subscription and turns d.acik false, so a request still under way can
    // no longer write into the state or show a message.
    return () => d.kapat();
  }, [d]);

  // Builds the tap handler of a settings row. d.ac loads the payload first if there is none, hands
  // it to the page as v, and reloads once when the page answers true. With ad 'hizmetler', a tap
  // ends in ayarAc('hizmetler', v).
  const ayar = (ad: HubAyarHedefi) => () => void d.ac((v: YonetimVerisi) => d.o.ayarAc(ad, v));
  // The pull gesture's spinner stays until complete() is called. It sits in finally so that a
  // failed load ends the spinner as well.
  const yenile = (e: CustomEvent<RefresherEventDetail>) => {
    void d.yenile().finally(() => e.detail.complete());
  };

  // Three permissions shape the page. kasaVar shows both the takings button and the Kasa section,
  // yonetimVar the business and online booking sections, pazarlamaVar the marketing one. Missing
  // takings are drawn as a dash, which keeps "not loaded" apart from a real zero. The online
  // switch is disabled until the payload is there and while a change is being sent.
  return (
    <IonPage className="kx-yonetim" data-testid="yonetim">
      <IonContent className="kx-yon-icerik">
        <IonRefresher slot="fixed" onIonRefresh={yenile}>
          <IonRefresherContent />
        </IonRefresher>
        {/* inside the page's main content: a banner there would be a landmark nested in another */}
        <div className="kx-yon-bant">
          <div className="kx-yon-bant-ust">{d.baslik}</div>
          <h1 className="kx-yon-bant-baslik">{d.altBaslik}</h1>
          {d.kasaVar && (
            <button type="button" className="kx-yon-ciro" onClick={() => void d.hedef('isletmeRaporu')}>
              <span className="kx-yon-ciro-sol">
                <span className="kx-yon-ciro-etiket">Bugünkü ciro</span>
                <strong className="kx-yon-ciro-deger" data-testid="bugunku-ciro">
                  {d.ciro === undefined ? '—' : para(d.ciro)}
                </strong>
                {d.randevuSayisi !== undefined && (
                  <span className="kx-yon-ciro-sayi">{d.randevuSayisi} randevu</span>
                )}
              </span>
              <span className="kx-yon-ciro-sag">
                İşletme raporu
                <IonIcon icon={chevronForward} aria-hidden="true" />
              </span>
            </button>
          )}
        </div>
        <div className="kx-yon-govde">
          {d.kasaVar && (
            <section aria-label="Kasa">
              <BolumBasligi metin="Kasa" />
              {grup([
                satir({
                  baslik: 'Kasa ve giderler',
                  alt: 'net kazanç, gider gir, kira ve faturalar',
                  ikon: cashOutline,
                  renk: YESIL,
                  disari: false,
                  // The argument reaches hedefAc unchanged. hedef ignores the tap while another
                  // page opened through d is still up.
                  tikla: () => void d.hedef('kasa', { tanitimiAtla: false }),
                }),
              ])}
            </section>
          )}
          <section aria-label="Siteniz">
            <BolumBasligi metin="Siteniz" />
            {grup([
              satir({
                baslik: 'QR ve bağlantıyı paylaş',
                alt: "müşteriye göster, WhatsApp'tan gönder",
                ikon: qrCodeOutline,
                renk: ALTIN,
                disari: false,
                tikla: () => void d.hedef('paylas'),
              }),
              satir({
                baslik: 'Siteyi aç',
                alt: d.siteAlt,
                ikon: globeOutline,
                renk: MAVI,
                // The address is parsed before it goes to the opener; one that cannot be parsed
                // ends in the "Sayfa açılamadı." message.
                tikla: () => void d.disariAc(d.siteAdresi),
              }),
            ])}
          </section>
          {d.yonetimVar && (
            <>
              <section aria-label={Terim.isletme}>
                <BolumBasligi metin={Terim.isletme} />
                {grup([
                  satir({
                    baslik: `${Terim.hizmetler} ve fiyatlar`,
                    alt: d.hizmetlerAlt,
                    ikon: cutOutline,
                    renk: ALTIN,
                    disari: false,
                    tikla: ayar('hizmetler'),
                  }),
                  satir({
                    baslik: Terim.personeller,
                    alt: d.personellerAlt,
                    ikon: peopleOutline,
                    renk: MAVI,
                    disari: false,
                    tikla: ayar('personelYonetimi'),
                  }),
                  satir({
                    baslik: 'Çalışma saatleri',
                    ikon: timeOutline,
                    renk: YESIL,
                    disari: false,
                    tikla: ayar('calismaSaatleri'),
                  }),
                  satir({
                    baslik: 'Kapalı günler',
                    alt: d.kapaliGunlerAlt,
                    ikon: calendarClearOutline,
                    renk: KIRMIZI,
                    disari: false,
                    tikla: ayar('kapaliGunler'),
                  }),
                  satir({
                    baslik: `${Terim.isletme} bilgileri`,
                    alt: 'telefon, WhatsApp, adres, Instagram',
                    ikon: storefrontOutline,
                    renk: MOR,
                    disari: false,
                    tikla: ayar('salonBilgileri'),
                  }),
                  satir({
                    baslik: 'Logo, görseller, site',
                    alt: 'web panelinde',
                    ikon: imagesOutline,
                    renk: GRI,
                    // The path is appended to the panel address of the session's business. disari
                    // is left out here, so the row gets the default ↗ that the note further down
                    // explains.
                    tikla: () => void d.panelAc('salon-ayarlari'),
                  }),
                ])}
              </section>
              <section aria-label="Online randevu">
                <BolumBasligi metin="Online randevu" />
                {grup([
                  <div className="kx-yon-satir kx-yon-anahtar" key="online">
                    <span
                      className="kx-yon-ikon"
                      style={{ color: YESIL[0], background: YESIL[1] }}
                      aria-hidden="true"
                    >
                      <IonIcon icon={toggleOutline} />
                    </span>
                    <IonToggle
                      className="kx-yon-toggle"
                      justify="space-between"
                      checked={d.onlineAktif}
                      disabled={!d.veri || d.onlineYaziliyor}
                      onIonChange={(e) => void d.onlineDegistir({ aktif: e.detail.checked })}
                    >
                      <span className="kx-yon-metin">
                        <span className="kx-yon-baslik">Siteden randevu alınsın</span>
                        <span className="kx-yon-alt">{d.onlineAlt}</span>
                      </span>
                    </IonToggle>
                  </div>,
                  satir({
                    baslik: 'Siteden randevu gelince',
                    alt: d.onayKipiAlt,
                    ikon: sparklesOutline,
                    renk: ALTIN,
                    disari: false,
                    // Opens the mode sheet and sends the choice only if it differs from the
                    // current mode. The tap does nothing while there are no online settings or
                    // another online change is being sent.
                    tikla: () => void d.onayKipiDegistir(),
                  }),
                  satir({
                    baslik: 'Havale / EFT ile ödeme',
                    alt: d.havaleAlt,
                    ikon: cardOutline,
                    renk: MAVI,
                    disari: false,
                    yenilikAnahtari: 'yonetim_havale',
                    tikla: ayar('havaleAyarlari'),
                  }),
                ])}
              </section>
            </>
          )}
          {d.pazarlamaVar && (
            <section aria-label="Pazarlama">
              <BolumBasligi metin="Pazarlama" />
              {grup([
                satir({
                  baslik: 'Kampanyalar',
                  alt: d.kampanyaAlt,
                  ikon: pricetagOutline,
                  renk: MOR,
                  disari: !d.kampanyaVar,
                  // The arrow above and this action test the same kampanyaVar and must change
                  // together: with the permission the row opens an app page with a chevron,
                  // without it the web panel with ↗.
                  tikla: () => void (d.kampanyaVar ? d.hedef('kampanyalar') : d.panelAc('kampanyalar')),
                }),
              ])}
            </section>
          )}
          {(d.yonetimVar || d.pazarlamaVar) && (
            <p className="kx-yon-not">↗ işaretli olanlar web panelinde açılır.</p>
          )}
          <section aria-label="Uygulama">
            <BolumBasligi metin="Uygulama" />
            {grup([
              satir({
                baslik: 'Bildirimler ve ses',
                alt: d.bildirimAlt,
                ikon: notificationsOutline,
                renk: ALTIN,
                disari: false,
                // hedef sends a change notice when the page returns, so the subtitle is read again
                // with the sound and quiet hours just chosen.
                tikla: () => void d.hedef('bildirimAyarlari'),
              }),
              satir({
                baslik: 'Yenilikler',
                alt: 'Lumo bu sürümde gelenleri anlatsın',
                ikon: sparklesOutline,
                renk: MOR,
                disari: false,
                tikla: () => void d.yenilikleriAnlat(),
              }),
              satir({
                baslik: 'ZEMRA-TECH duyuruları',
                alt: 'yeni sürümler ve bilgilendirmeler',
                ikon: megaphoneOutline,
                renk: MAVI,
                disari: false,
                tikla: () => void d.hedef('duyurular'),
              }),
              satir({
                baslik: 'Güncellemeleri kontrol et',
                alt: d.surumAlt,
                ikon: cloudDownloadOutline,
                renk: YESIL,
                disari: false,
                tikla: () => void d.guncellemeleriKontrolEt(),
              }),
              satir({
                baslik: 'Sorun bildir',
                alt: 'WhatsApp ile ZEMRA-TECH destek',
                ikon: chatbubblesOutline,
                renk: YESIL,
                // Passes a function, not the current value, so the report flow can ask at any
                // later moment whether the hub is still open.
                tikla: () => void d.o.sorunBildir(() => d.acik),
              }),
            ])}
          </section>
          <section aria-label="Hesap">
            <BolumBasligi metin="Hesap" />
            {grup([
              satir({
                baslik: d.kullaniciAdi,
                alt: d.rolAdi,
                ikon: personCircleOutline,
                renk: GRI,
                // An empty path opens the panel at its root, without a trailing slash. The row
                // below leads to the same place.
                tikla: () => void d.panelAc(''),
              }),
              satir({
                baslik: 'Web panelini aç',
                alt: 'raporlar ve bütün ayarlar',
                ikon: desktopOutline,
                renk: GRI,
                tikla: () => void d.panelAc(''),
              }),
              satir({
                baslik: 'Çıkış yap',
                ikon: logOutOutline,
                renk: KIRMIZI,
                disari: false,
                // Goes straight to the environment's sign-out flow, which asks for confirmation
                // itself; the row needs no dialog of its own.
                tikla: () => void d.o.cikis(),
              }),
            ])}
          </section>
        </div>
      </IonContent>
    </IonPage>
  );
}
