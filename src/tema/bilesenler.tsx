import { IonButton, IonIcon } from '@ionic/react';
import { useLayoutEffect, useRef } from 'react';
import { buyukHarf, durumRenkleri } from './bicim';

/** Section heading in small Turkish capitals. */
export function BolumBasligi({ metin, renk = '#4B5D58' }: { metin: string; renk?: string }) {
  return (
    <div className="kx-bolum-basligi" style={{ color: renk }}>
      {buyukHarf(metin)}
    </div>
  );
}

/** Pill-shaped status label in the status colours. */
export function DurumEtiketi({ durum, metin }: { durum: string; metin: string }) {
  const r = durumRenkleri(durum);
  return (
    <span className="kx-durum" style={{ color: r.yazi, background: r.zemin }}>
      {metin}
    </span>
  );
}

/** The drag handle at the top of bottom sheets. */
export function Tutamac() {
  return <div className="kx-tutamac" aria-hidden="true" />;
}

/** Square outlined icon button; the label is its accessible name. */
export function KareDugme({
  ikon,
  etiket,
  tikla,
  renk,
}: {
  ikon: string;
  etiket: string;
  tikla: () => void;
  renk: string;
}) {
  return (
    <IonButton
      className="kx-kare-dugme"
      fill="outline"
      aria-label={etiket}
      title={etiket}
      onClick={(e) => {
        e.stopPropagation();
        tikla();
      }}
    >
      <IonIcon slot="icon-only" icon={ikon} style={{ color: renk }} aria-hidden="true" />
    </IonButton>
  );
}

const OZET_PUNTO = 20;

/**
 * One figure of a summary row (count, takings); large amounts shrink to fit the box. `sinif` adds
 * classes of the screen that shows it (another background).
 */
export function OzetKutusu({
  deger,
  etiket,
  vurgulu,
  sinif,
}: {
  deger: string;
  etiket: string;
  vurgulu?: boolean;
  sinif?: string;
}) {
  const yazi = useRef<HTMLElement>(null);
  useLayoutEffect(() => {
    const el = yazi.current;
    if (!el || deger === '') return;
    const sigdir = () => {
      // in rem, so the phone's text size still scales the figure
      el.style.fontSize = `${OZET_PUNTO / 16}rem`;
      if (el.scrollWidth > el.clientWidth && el.clientWidth > 0)
        el.style.fontSize = `${Math.max(11, Math.floor((OZET_PUNTO * el.clientWidth) / el.scrollWidth)) / 16}rem`;
    };
    // measured in the next frame, before its paint: a read here would lay out the whole page
    // again inside the commit that drew it (a day's grid, a long list)
    const kokPunto = () => getComputedStyle(document.documentElement).fontSize;
    let punto: string | undefined;
    const kare = requestAnimationFrame(() => {
      sigdir();
      punto = kokPunto();
    });
    if (typeof ResizeObserver === 'undefined') return () => cancelAnimationFrame(kare);
    // the phone's text size may change while the app runs (the figure's height changes with it)
    const g = new ResizeObserver(() => {
      if (punto === undefined || kokPunto() === punto) return;
      punto = kokPunto();
      sigdir();
    });
    g.observe(el);
    return () => {
      cancelAnimationFrame(kare);
      g.disconnect();
    };
  }, [deger]);
  return (
    <div
      className={`kx-ozet-kutu${vurgulu ? ' kx-vurgulu' : ''}${sinif ? ` ${sinif}` : ''}`}
      data-testid={`ozet-${etiket}`}
    >
      <strong ref={yazi} className="kx-ozet-deger">
        {deger}
      </strong>
      <span>{etiket}</span>
    </div>
  );
}

/**
 * The server's text for one form field, drawn right under that field; nothing when the field has none.
 * `id` lets the field point at it with `aria-describedby`.
 */
export function AlanMetni({ metin, id }: { metin: string | undefined; id?: string }) {
  if (!metin) return null;
  return (
    <div className="kx-alan-metni" id={id} role="alert">
      {metin}
    </div>
  );
}
