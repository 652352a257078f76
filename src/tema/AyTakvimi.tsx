import { type KeyboardEvent, useEffect, useId, useRef, useState } from 'react';
import { ayniGun, iso } from './bicim';
import {
  ayBasligi,
  ayi,
  ayKaydir,
  araliktaMi,
  aySinirla,
  gunAdi,
  HAFTA_GUNLERI,
  haftalar,
  oncekiAyVar,
  sinirIcinde,
  sonrakiAyVar,
  tusHedefi,
} from './takvim_ayi';
import type { TarihAraligi } from './tarih_sorusu';
import './ay_takvimi.css';

/** What the calendar draws as chosen: one day, or a range of days. */
export type TakvimSecimi = { gun: Date | undefined } | { aralik: TarihAraligi | undefined };

function Ok({ geri }: { geri?: boolean }) {
  return (
    <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true" focusable="false">
      <path
        d={geri ? 'M15 5l-7 7 7 7' : 'M9 5l7 7-7 7'}
        fill="none"
        stroke="currentColor"
        strokeWidth="2.5"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/**
 * One month of days between two bounds, drawn at once: a heading with the previous and next month,
 * and a Monday-first grid of day buttons. Every day is a tab stop; arrow keys, Home/End and
 * PageUp/PageDown move between days (and months) as well.
 */
export function AyTakvimi(p: {
  ilk: Date;
  son: Date;
  /** The day whose month is shown first. */
  acilis: Date;
  secim: TakvimSecimi;
  sec(gun: Date): void;
  /** Marked as today; the device's day unless given. */
  bugun?: Date;
  testId?: string;
}) {
  const [ay, setAy] = useState(() => aySinirla(ayi(p.acilis), p.ilk, p.son));
  // the day a key moved to: focused once its month is drawn
  const [odak, setOdak] = useState<string>();
  const kok = useRef<HTMLDivElement>(null);
  const baslikId = useId();
  const bugun = p.bugun ?? new Date();

  useEffect(() => {
    if (!odak) return;
    kok.current?.querySelector<HTMLButtonElement>(`[data-gun="${odak}"]`)?.focus();
    setOdak(undefined);
  }, [odak]);

  const secili = (g: Date) =>
    'aralik' in p.secim ? araliktaMi(g, p.secim.aralik) : !!p.secim.gun && ayniGun(g, p.secim.gun);
  const uc = (g: Date) => {
    if (!('aralik' in p.secim)) return secili(g);
    const a = p.secim.aralik;
    return !!a && (ayniGun(g, a.bas) || ayniGun(g, a.son));
  };

  const tus = (e: KeyboardEvent, g: Date) => {
    const hedef = tusHedefi(g, e.key, p.ilk, p.son);
    if (!hedef) return;
    e.preventDefault();
    setAy(ayi(hedef));
    setOdak(iso(hedef));
  };

  // past the bounds the month buttons stay focusable (aria-disabled): a disabled button would drop
  // the focus of whoever just pressed it
  const onceki = oncekiAyVar(ay, p.ilk);
  const sonraki = sonrakiAyVar(ay, p.son);
  return (
    <div className="kx-takvim" ref={kok} data-testid={p.testId}>
      <div className="kx-takvim-ust">
        <button
          type="button"
          className="kx-takvim-ok"
          aria-label="Önceki ay"
          aria-disabled={!onceki}
          onClick={() => onceki && setAy((a) => ayKaydir(a, -1))}
        >
          <Ok geri />
        </button>
        <h3 className="kx-takvim-ay" id={baslikId} aria-live="polite">
          {ayBasligi(ay)}
        </h3>
        <button
          type="button"
          className="kx-takvim-ok"
          aria-label="Sonraki ay"
          aria-disabled={!sonraki}
          onClick={() => sonraki && setAy((a) => ayKaydir(a, 1))}
        >
          <Ok />
        </button>
      </div>
      <table className="kx-takvim-tablo" aria-labelledby={baslikId}>
        <thead>
          <tr>
            {HAFTA_GUNLERI.map((h) => (
              <th key={h.kisa} scope="col" abbr={h.uzun}>
                {h.kisa}
              </th>
            ))}
          </tr>
        </thead>
        <tbody>
          {haftalar(ay).map((hafta) => (
            <tr key={iso(hafta.find((g) => g) as Date)}>
              {hafta.map((g, i) => {
                // biome-ignore lint/suspicious/noArrayIndexKey: an empty cell is its place in the week
                if (!g) return <td key={i} />;
                const acik = sinirIcinde(g, p.ilk, p.son);
                const s = secili(g);
                const sinif = ['kx-takvim-gun'];
                if (s) sinif.push(uc(g) ? 'kx-takvim-secili' : 'kx-takvim-arada');
                const buGun = ayniGun(g, bugun);
                if (buGun) sinif.push('kx-takvim-bugun');
                return (
                  <td key={iso(g)}>
                    <button
                      type="button"
                      className={sinif.join(' ')}
                      data-gun={iso(g)}
                      aria-label={gunAdi(g)}
                      aria-pressed={s}
                      aria-current={buGun ? 'date' : undefined}
                      disabled={!acik}
                      onClick={() => p.sec(g)}
                      onKeyDown={(e) => tus(e, g)}
                    >
                      {g.getDate()}
                    </button>
                  </td>
                );
              })}
            </tr>
          ))}
        </tbody>
      </table>
    </div>
  );
}
