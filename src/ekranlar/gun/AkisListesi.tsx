import { useVirtualizer } from '@tanstack/react-virtual';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { Randevu } from '../../modeller';
import { AkisSatiri } from './kartlar';

type Ozellikler = {
  akis: readonly Randevu[];
  detay: (r: Randevu) => void;
  /** The day screen's scroll element, once Ionic has made it. */
  kaydirici: HTMLElement | null;
};

/** A day up to this long is drawn whole; a longer one draws only the rows near the view. */
export const SANAL_ESIK = 40;
/** Rows drawn in the answer's own frame while the scroll element is not known yet. */
const ILK_SATIRLAR = 16;
/** A row's height before it is measured (all rows have the same shape). */
const SATIR_PX = 55;
/** Rows kept beyond each edge of the view, so Tab and a screen reader always find the next one. */
const FAZLA_SATIR = 8;

/** The day's flow of appointments. */
export function AkisListesi({ akis, detay, kaydirici }: Ozellikler) {
  if (akis.length > SANAL_ESIK && kaydirici)
    return <SanalAkis akis={akis} detay={detay} kaydirici={kaydirici} />;
  return <TamAkis akis={akis} detay={detay} />;
}

/** Every row in the DOM: the first ones in the answer's frame, the rest in the next one. */
function TamAkis({ akis, detay }: Omit<Ozellikler, 'kaydirici'>) {
  const [hepsi, setHepsi] = useState(akis.length <= ILK_SATIRLAR);
  useEffect(() => {
    if (hepsi) return;
    const kare = requestAnimationFrame(() => setTimeout(() => setHepsi(true), 0));
    return () => cancelAnimationFrame(kare);
  }, [hepsi]);
  return (
    <div className="kx-akis-listesi">
      {(hepsi ? akis : akis.slice(0, ILK_SATIRLAR)).map((r) => (
        <AkisSatiri key={r.id} randevu={r} detay={detay} />
      ))}
    </div>
  );
}

/**
 * A long day: only the rows in and near the view are in the DOM, in their order, between two
 * paddings that stand for the rest; every frame then lays out and paints a few dozen rows, not
 * hundreds. The list is announced with its full size and each row's place in it.
 */
function SanalAkis({ akis, detay, kaydirici }: Ozellikler & { kaydirici: HTMLElement }) {
  const liste = useRef<HTMLDivElement>(null);
  const [bas, setBas] = useState(0);
  // Where the list starts in the scroller: the cards above it change with the day.
  useLayoutEffect(() => {
    const el = liste.current;
    if (!el) return;
    const olc = () =>
      setBas(
        Math.round(
          el.getBoundingClientRect().top - kaydirici.getBoundingClientRect().top + kaydirici.scrollTop,
        ),
      );
    olc();
    const g = new ResizeObserver(olc);
    if (el.parentElement) g.observe(el.parentElement);
    return () => g.disconnect();
  }, [kaydirici]);
  const sanal = useVirtualizer({
    count: akis.length,
    getScrollElement: () => kaydirici,
    estimateSize: () => SATIR_PX,
    getItemKey: (i) => akis[i]?.id ?? -i,
    overscan: FAZLA_SATIR,
    scrollMargin: bas,
    // Drawn in the next frame rather than inside the scroll event: scroll handlers stay short.
    useFlushSync: false,
  });
  const ogeler = sanal.getVirtualItems();
  const ilk = ogeler[0];
  const son = ogeler[ogeler.length - 1];
  const ust = ilk ? ilk.start - bas : 0;
  const alt = son ? sanal.getTotalSize() - (son.end - bas) : 0;
  return (
    <div
      ref={liste}
      className="kx-akis-listesi kx-sanal"
      role="list"
      aria-label="Randevular"
      style={{ paddingTop: ust, paddingBottom: alt }}
    >
      {ogeler.map((v) => {
        const r = akis[v.index];
        return (
          r && (
            <div
              key={v.key}
              role="listitem"
              aria-setsize={akis.length}
              aria-posinset={v.index + 1}
              data-index={v.index}
              ref={sanal.measureElement}
            >
              <AkisSatiri randevu={r} detay={detay} />
            </div>
          )
        );
      })}
    </div>
  );
}
