/*
 * Holds the state behind the business report and the pure helpers that turn its figures and names
 * into display text. Choosing a new period or asking for a reload leads to `yukle`, which numbers
 * each request and lets only the newest one change the state. Listeners are told through
 * `degisti()` at the start and end of a load.
 */
import type { Api } from '../../api';
import type { Aralik } from '../../api/kasa';
import type { Ciro, IsletmeRaporu } from '../../modeller/isletme';
import type { DisAcici } from '../../platform/acici';
import { buyukHarf, para } from '../../tema/bicim';
import { EkranDurumu } from '../../tema/ekran_durumu';
import { hataMetni } from '../../api/genel_hata';

export type IsletmeAraligi = Extract<Aralik, 'gun' | 'hafta' | 'ay'>;

export const ISLETME_ARALIKLARI: readonly { kod: IsletmeAraligi; etiket: string }[] = [
  { kod: 'gun', etiket: 'Bugün' },
  { kod: 'hafta', etiket: 'Bu hafta' },
  { kod: 'ay', etiket: 'Bu ay' },
];

export type Degisim = { ok: '▲' | '▼'; metin: string; renk: string };

/** The turnover against the previous period of the same length. */
export function degisim(ciro: Pick<Ciro, 'toplam' | 'oncekiToplam'>): Degisim {
  const onceki = ciro.oncekiToplam;
  const fark = ciro.toplam - onceki;
  // Equality counts as up, so 500 against 500 gives "▲ ₺0".
  const ok = fark >= 0 ? '▲' : '▼';
  return {
    ok,
    metin: `${ok} ${para(Math.abs(fark))} · önceki ${para(onceki)}`,
    renk: ok === '▲' ? '#166534' : '#B91C1C',
  };
}

/** The badge of a staff row: the name's first letter in Turkish capitals. */
export function basHarf(ad: string): string {
  // Spreading splits by code point, so a leading emoji stays whole, where `ad[0]` would return
  // half of a surrogate pair.
  const ilk = [...ad.trim()][0];
  return ilk === undefined ? '?' : buyukHarf(ilk);
}

/** "{panel}/ciro" with exactly one slash between; none without a panel address. */
export function panelCiroAdresi(panel: string | undefined): string | undefined {
  const kok = (panel ?? '').trim().replace(/\/+$/, '');
  return kok === '' ? undefined : `${kok}/ciro`;
}

export type IsletmeOrtami = { api: Api; acici: DisAcici };

/** State of the business report. */
export class IsletmeEkraniDurumu extends EkranDurumu {
  aralik: IsletmeAraligi = 'gun';
  veri: IsletmeRaporu | undefined;
  hata: string | undefined;
  yukleniyor = false;
  /**
   * Number of the latest load; an answer carrying a lower number is stale.
   */
  istekNo = 0;

  constructor(private readonly o: IsletmeOrtami) {
    super();
  }

  get ciro(): Ciro | undefined {
    return this.veri?.ciro;
  }

  async yukle(): Promise<void> {
    const no = ++this.istekNo;
    this.yukleniyor = true;
    this.hata = undefined;
    this.degisti();
    try {
      const veri = await this.o.api.isletme(this.aralik);
      // An answer is dropped when the screen has closed or a newer load has begun, so a slow "gun"
      // reply cannot overwrite "ay".
      if (this.acik && no === this.istekNo) this.veri = veri;
    } catch (e) {
      if (this.acik && no === this.istekNo) this.hata = hataMetni(e);
    } finally {
      // Only the newest load ends the progress line.
      if (no === this.istekNo) {
        this.yukleniyor = false;
        this.degisti();
      }
    }
  }

  aralikSec(aralik: IsletmeAraligi): void {
    if (aralik === this.aralik) return;
    // Must be set before `yukle`, which reads it for the request.
    this.aralik = aralik;
    void this.yukle();
  }

  async webPaneli(): Promise<void> {
    const adres = panelCiroAdresi(this.o.api.oturum?.salon.panelAdresi);
    if (adres) await this.o.acici.ac(adres);
  }
}
