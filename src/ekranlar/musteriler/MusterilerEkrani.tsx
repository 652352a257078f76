import {
  IonButton,
  IonContent,
  IonFab,
  IonFabButton,
  IonHeader,
  IonIcon,
  IonInput,
  IonPage,
  IonRefresher,
  IonRefresherContent,
  IonSpinner,
} from '@ionic/react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { arrowBack, closeCircle, personAdd, search } from 'ionicons/icons';
import { memo, type RefObject, useCallback, useEffect, useRef, useState } from 'react';
import type { MusteriKisa } from '../../modeller/musteri';
import { useDurum } from '../../tema/ekran_durumu';
import { Terim } from '../../terim/terim';
import type { AltBilgi, MusterilerEkraniDurumu, RehberSatiri } from './rehber_durumu';
import './musteriler.css';

/** Fixed row heights: the list knows every row's size without measuring it. */
const SATIR_PX = 76;
/**
 * Added to the row's height when the row carries a letter header. The drawn header has to fit into
 * it, because a row's box gets its height from these numbers and not from its content.
 */
const BASLIK_PX = 34;
/**
 * Rows kept drawn beyond each edge of the visible part, so a short scroll doesn't uncover blank
 * space.
 */
const FAZLA_SATIR = 2;

/**
 * Skipped by React as long as `satir` and `ac` are the same references. The caller therefore keeps
 * `ac` stable; a new function on each render would redraw every visible row during scrolling.
 */
const Satir = memo(function Satir({ satir, ac }: { satir: RehberSatiri; ac: (m: MusteriKisa) => void }) {
  const m = satir.musteri;
  return (
    <>
      {satir.baslik !== undefined && (
        <div className="kx-harf-basligi" aria-hidden="true">
          {satir.baslik}
        </div>
      )}
      <button
        type="button"
        className="kx-musteri-satiri"
        data-testid={`musteri-${m.id}`}
        onClick={() => ac(m)}
      >
        <span className="kx-bas-harfler" aria-hidden="true">
          {m.basHarfler}
        </span>
        <span className="kx-musteri-yazi">
          <strong>{m.ad}</strong>
          <span>{m.telefonGoster}</span>
        </span>
        {/* A plain drawing: a web component per row would be rendered anew with every row that scrolls in. */}
        <svg className="kx-ok" viewBox="0 0 512 512" aria-hidden="true">
          <path d="M184 112l144 144-144 144" />
        </svg>
      </button>
    </>
  );
});

/**
 * Draws the single footer below the rows, picked by `tur`. An error offers the retry button only
 * when `tekrar` is set in the data, so errors that a retry can't help may go without it.
 */
function AltSatir({ bilgi, tekrar }: { bilgi: AltBilgi; tekrar: () => void }) {
  switch (bilgi.tur) {
    case 'hata':
      return (
        <div className="kx-rehber-alt kx-ortali">
          <p className="kx-kirmizi" role="alert">
            {bilgi.metin}
          </p>
          {bilgi.tekrar && (
            <IonButton fill="outline" onClick={tekrar}>
              Tekrar dene
            </IonButton>
          )}
        </div>
      );
    case 'metin':
      return (
        <div className={`kx-rehber-alt${bilgi.ortali ? ' kx-ortali' : ''}`}>
          <p className="kx-gri-yazi">{bilgi.metin}</p>
        </div>
      );
    case 'yukleniyor':
      return (
        <div className="kx-rehber-alt kx-ortali">
          <IonSpinner name="crescent" aria-label="Yükleniyor" />
        </div>
      );
    // An empty block that only takes up room at the end of the list.
    case 'bosluk':
      return <div className="kx-rehber-bosluk" />;
    default:
      return null;
  }
}

/**
 * The rows and the footer. Only this part draws again while scrolling; the band above and the
 * add button stay as they are.
 */
function RehberListesi({ d, kaydirici }: { d: MusterilerEkraniDurumu; kaydirici: HTMLElement | null }) {
  // Needed to measure where the rows begin inside the scroll element; the result feeds
  // `scrollMargin`.
  const liste = useRef<HTMLDivElement>(null);
  const [listeBasi, setListeBasi] = useState(0);
  useEffect(() => {
    if (!kaydirici || !liste.current) return;
    // The difference of the two tops shrinks as the page scrolls, and adding `scrollTop` cancels
    // that out. A list starting 120 px into the content and scrolled by 300 measures −180, and
    // −180 + 300 = 120. The effect runs again only for another scroll element, so a later change
    // in the space above the list isn't picked up.
    const ust = liste.current.getBoundingClientRect().top - kaydirici.getBoundingClientRect().top;
    setListeBasi(ust + kaydirici.scrollTop);
  }, [kaydirici]);

  // Both callbacks below depend on this array's identity. New or changed rows must come as a new
  // array; one altered in place would keep the old keys and sizes.
  const satirlar = d.satirlar;
  // A new key function tells the virtualizer to lay the rows out again (headers change sizes).
  const anahtar = useCallback((i: number) => satirlar[i]?.musteri.id ?? -i, [satirlar]);
  // 76 px for a plain row, 76 + 34 = 110 with a header. Rows with header, without and with again
  // thus start at 0, 110 and 186 from the top of the list.
  const boy = useCallback(
    (i: number) => SATIR_PX + (satirlar[i]?.baslik !== undefined ? BASLIK_PX : 0),
    [satirlar],
  );
  const sanal = useVirtualizer({
    count: satirlar.length,
    // Null on the first renders, until the page has received the element from Ionic.
    getScrollElement: () => kaydirici,
    estimateSize: boy,
    getItemKey: anahtar,
    overscan: FAZLA_SATIR,
    scrollMargin: listeBasi,
    // Drawing in the next frame rather than inside the scroll event keeps scroll handlers short.
    useFlushSync: false,
  });
  // Stable while `d` is the same object, which is what lets the memoised rows skip drawing.
  const ac = useCallback((m: MusteriKisa) => void d.ac(m), [d]);
  return (
    <>
      <div
        ref={liste}
        className="kx-rehber-listesi"
        data-testid="musteri-listesi"
        style={{ height: sanal.getTotalSize() }}
      >
        {sanal.getVirtualItems().map((v) => {
          const s = satirlar[v.index];
          // Guards against an index that the virtualizer still holds but the array doesn't have.
          if (!s) return null;
          // `start` counts from the top of the scrolled content, margin included, whereas the rows
          // are placed relative to the list, so the margin is taken off again. With a margin of
          // 120, the second row above has a start of 230 and is moved by 110.
          return (
            <div
              key={v.key}
              className="kx-sanal-satir"
              style={{ height: v.size, transform: `translateY(${v.start - sanal.options.scrollMargin}px)` }}
            >
              <Satir satir={s} ac={ac} />
            </div>
          );
        })}
      </div>
      <AltSatir bilgi={d.altBilgi} tekrar={() => d.tekrarDene()} />
    </>
  );
}

/** `MusterilerEkrani`: the paged directory with letter headers, and the search; `geri` when it is a page of its own. */
export function MusterilerGorunumu({ durum, geri }: { durum: MusterilerEkraniDurumu; geri?: () => void }) {
  const d = useDurum(durum);
  const icerik = useRef<HTMLIonContentElement>(null);
  const alan = useRef<HTMLIonInputElement>(null);
  const [kaydirici, setKaydirici] = useState<HTMLElement | null>(null);

  useEffect(() => {
    d.acildi();
    return () => d.kapat();
  }, [d]);

  // The list, pull-to-refresh and the 400 px rule share the page's own scroll element.
  useEffect(() => {
    let iptal = false;
    void icerik.current?.getScrollElement().then((el) => {
      if (!iptal) setKaydirici(el);
    });
    return () => {
      iptal = true;
    };
  }, []);
  useEffect(() => {
    if (!kaydirici) return;
    // In a task of its own, once per burst: a page load starting redraws the screen, and inside
    // the scroll event that redraw and the frame's own work made one long task under a finger.
    let z: ReturnType<typeof setTimeout> | undefined;
    const kaydi = () => {
      z ??= setTimeout(() => {
        z = undefined;
        d.kaydirildi(kaydirici.scrollTop, kaydirici.scrollHeight - kaydirici.clientHeight);
      }, 0);
    };
    kaydirici.addEventListener('scroll', kaydi, { passive: true });
    return () => {
      kaydirici.removeEventListener('scroll', kaydi);
      clearTimeout(z);
    };
  }, [kaydirici, d]);

  return (
    <IonPage className="kx-musteriler">
      <AramaBandi
        d={d}
        alan={alan}
        geri={geri}
        arama={d.arama}
        araniyor={d.araniyor}
        sayi={d.sayiMetni}
        ipucu={d.aramaIpucu}
        yetkili={d.yetkili}
      />
      <IonContent
        ref={icerik}
        onTouchMove={() => {
          // Dragging the list hides the keyboard.
          const etkin = document.activeElement;
          if (etkin instanceof HTMLElement && alan.current?.contains(etkin)) etkin.blur();
        }}
      >
        <Cekme d={d} />
        <RehberListesi d={d} kaydirici={kaydirici} />
        {d.yetkili && <EkleDugmesi d={d} />}
      </IonContent>
    </IonPage>
  );
}

// The band, the refresher and the add button draw again only when their own values change: a
// page that starts loading redraws the list's footer, not the search field's web components.
const AramaBandi = memo(function AramaBandi({
  d,
  alan,
  geri,
  arama,
  araniyor,
  sayi,
  ipucu,
  yetkili,
}: {
  /**
   * `memo` compares props by reference, so a change inside `d` alone would go unnoticed. That is
   * why each value the band draws is also passed as its own prop; a newly drawn value needs one
   * too. Here `d` serves only for calling methods.
   */
  d: MusterilerEkraniDurumu;
  alan: RefObject<HTMLIonInputElement | null>;
  /**
   * Without it there is no back button. It takes part in the comparison as well, so a caller that
   * creates a new function on each render makes the band draw again.
   */
  geri: (() => void) | undefined;
  arama: string;
  araniyor: boolean;
  sayi: string | undefined;
  ipucu: string;
  /**
   * Also picks the on-screen keyboard: search for authorised users, the phone keypad for the
   * others.
   */
  yetkili: boolean;
}) {
  return (
    <IonHeader className="kx-rehber-bandi">
      <div className="kx-rehber-baslik">
        {geri && (
          <IonButton fill="clear" className="kx-rehber-geri" aria-label="Geri" onClick={geri}>
            <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
          </IonButton>
        )}
        <h1>{Terim.musteriler}</h1>
        {sayi && <span className="kx-rehber-sayi">{sayi}</span>}
      </div>
      <IonInput
        ref={alan}
        className="kx-arama-alani"
        fill="outline"
        aria-label={ipucu}
        placeholder={ipucu}
        enterkeyhint="search"
        inputmode={yetkili ? 'search' : 'tel'}
        value={arama}
        onIonInput={(e) => d.degisti(String(e.detail.value ?? ''))}
        onKeyDown={(e) => {
          // Enter only closes the keyboard by blurring the native input inside the Ionic element.
          // It starts no search, since every change has already gone to `degisti`.
          if (e.key === 'Enter') void alan.current?.getInputElement().then((i) => i.blur());
        }}
      >
        <IonIcon slot="start" icon={search} className="kx-arama-ikon" aria-hidden="true" />
        {araniyor ? (
          <IonSpinner slot="end" name="crescent" className="kx-arama-doner" aria-label="Aranıyor" />
        ) : (
          arama !== '' && (
            <IonButton
              slot="end"
              fill="clear"
              className="kx-temizle"
              aria-label="Temizle"
              title="Temizle"
              onClick={() => d.temizle()}
            >
              <IonIcon slot="icon-only" icon={closeCircle} aria-hidden="true" />
            </IonButton>
          )
        )}
      </IonInput>
    </IonHeader>
  );
});

/**
 * `d` is the sole prop, so a redraw of the page passes this by while the state object stays the
 * same.
 */
const Cekme = memo(function Cekme({ d }: { d: MusterilerEkraniDurumu }) {
  return (
    <IonRefresher
      slot="fixed"
      onIonRefresh={(e) => {
        // `complete` ends the pull animation. Being in `finally`, it also runs when the reload
        // fails; otherwise the refresher would stay open.
        void d.cekildi().finally(() => e.detail.complete());
      }}
    >
      <IonRefresherContent />
    </IonRefresher>
  );
});

/**
 * Drawn only for authorised users; the page checks that before placing it. The icon is hidden from
 * screen readers, so the label has to carry the button's name.
 */
const EkleDugmesi = memo(function EkleDugmesi({ d }: { d: MusterilerEkraniDurumu }) {
  const etiket = `Yeni ${Terim.k(Terim.musteri)}`;
  return (
    <IonFab slot="fixed" vertical="bottom" horizontal="end">
      <IonFabButton color="secondary" aria-label={etiket} title={etiket} onClick={() => void d.yeniMusteri()}>
        <IonIcon icon={personAdd} aria-hidden="true" />
      </IonFabButton>
    </IonFab>
  );
});
