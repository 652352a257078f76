import { Api } from '../api/api';
import type { Duyuru } from '../modeller/uygulama';
import { platform } from '../platform';
import type { TercihDeposu } from '../platform/tercihler';

export const SON_GORULEN_DUYURU = 'son_gorulen_duyuru';

/** What the tracking needs: the announcements feed and the preference store. */
export type DuyuruTakipOrtami = {
  duyurular(): Promise<Duyuru[]>;
  tercihler: TercihDeposu;
};

const varsayilan = (): DuyuruTakipOrtami => ({
  duyurular: () => Api.ben.duyurular(),
  tercihler: platform().tercihler,
});

async function saklanan(t: TercihDeposu): Promise<number | undefined> {
  const d = await t.oku(SON_GORULEN_DUYURU);
  return typeof d === 'number' && Number.isFinite(d) ? Math.trunc(d) : undefined;
}

/** The highest announcement id seen on this phone, and how many newer ones the server lists. */
export const DuyuruTakip = {
  /** The highest id of the list; 0 for an empty one. */
  enBuyuk(liste: readonly Duyuru[]): number {
    let en = 0;
    for (const d of liste) en = Math.max(en, d.id);
    return en;
  },

  /**
   * How many announcements are unread. The first check on a phone only remembers the highest id
   * and counts 0, so that older news never shows as new. Failures of the request pass through.
   */
  async yeniSayisi(o: DuyuruTakipOrtami = varsayilan()): Promise<number> {
    const liste = await o.duyurular();
    const son = await saklanan(o.tercihler);
    if (son === undefined) {
      await o.tercihler.yaz(SON_GORULEN_DUYURU, DuyuruTakip.enBuyuk(liste));
      return 0;
    }
    return liste.filter((d) => d.id > son).length;
  },

  /** Marks the listed announcements as seen; the stored id never goes down. */
  async gorulduYap(liste: readonly Duyuru[], t: TercihDeposu = platform().tercihler): Promise<void> {
    if (liste.length === 0) return;
    const en = DuyuruTakip.enBuyuk(liste);
    if (en > ((await saklanan(t)) ?? 0)) await t.yaz(SON_GORULEN_DUYURU, en);
  },
};
