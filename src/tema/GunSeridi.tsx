import { IonIcon } from '@ionic/react';
import { calendarOutline } from 'ionicons/icons';
import { useLayoutEffect, useRef } from 'react';
import { ayniGun, gunKisa, tarihMetni } from './bicim';

const ayAdi = (g: Date) => tarihMetni(g).split(' ').slice(2).join(' ');

export type GunSeridiOzellikleri = {
  gunler: readonly Date[];
  secili: Date;
  bugun: Date;
  sec(gun: Date): void;
  /** The calendar button before the days; none without it. */
  tarihSec?: () => void;
  /** The tile scrolled to the start when first drawn. */
  ilkGorunen?: number;
  /** Days that cannot be picked (closed days, past days while booking). */
  secilemez?: (gun: Date) => boolean;
  /** Anchor for the what's-new walk-through. */
  hedef?: string;
};

/** A horizontal strip of day tiles, "Bugün" for today; past days are dimmed. */
export function GunSeridi({
  gunler,
  secili,
  bugun,
  sec,
  tarihSec,
  ilkGorunen = 0,
  secilemez,
  hedef,
}: GunSeridiOzellikleri) {
  const kap = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    // A hidden tab has no layout yet, so the offset is applied once the strip first gets a width.
    const el = kap.current;
    if (!el || ilkGorunen === 0) return;
    // tiles grow with the text, so the offset is the tile's own place
    const kaydir = () => {
      const ilk = el.children[0] as HTMLElement | undefined;
      const karo = el.children[ilkGorunen] as HTMLElement | undefined;
      el.scrollLeft = ilk && karo ? karo.offsetLeft - ilk.offsetLeft : 0;
    };
    if (el.clientWidth > 0 || typeof ResizeObserver === 'undefined') {
      kaydir();
      return;
    }
    const g = new ResizeObserver(() => {
      if (el.clientWidth > 0) {
        kaydir();
        g.disconnect();
      }
    });
    g.observe(el);
    return () => g.disconnect();
  }, [ilkGorunen]);
  return (
    <div className="kx-serit" data-hedef={hedef}>
      {tarihSec && (
        <button type="button" className="kx-serit-takvim" aria-label="Tarih seç" onClick={tarihSec}>
          <IonIcon icon={calendarOutline} aria-hidden="true" />
        </button>
      )}
      <div className="kx-serit-gunler" ref={kap}>
        {gunler.map((g) => {
          const bugunMu = ayniGun(g, bugun);
          const seciliMi = ayniGun(g, secili);
          const gecmis = g < bugun;
          const kapali = secilemez?.(g) ?? false;
          return (
            <button
              type="button"
              key={g.getTime()}
              className={`kx-serit-gun${seciliMi ? ' kx-secili' : ''}${gecmis ? ' kx-gecmis' : ''}`}
              aria-pressed={seciliMi}
              // the name starts with the tile's visible text ("Bugün 10"), the month follows
              aria-label={`${bugunMu ? 'Bugün' : gunKisa(g)} ${g.getDate()} ${ayAdi(g)}`}
              disabled={kapali}
              onClick={() => sec(g)}
            >
              <span>{bugunMu ? 'Bugün' : gunKisa(g)}</span> <strong>{g.getDate()}</strong>
            </button>
          );
        })}
      </div>
    </div>
  );
}
