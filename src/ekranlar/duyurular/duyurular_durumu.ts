import { hataMetni } from '../../api/genel_hata';
import type { Duyuru } from '../../modeller/uygulama';
import { tarihUzun } from '../../tema/bicim';
import { EkranDurumu } from '../../tema/ekran_durumu';

export type DuyurularOrtami = {
  duyurular(): Promise<Duyuru[]>;
  /** Marks the loaded announcements as seen (the stored id never goes down). */
  gorulduYap(liste: readonly Duyuru[]): Promise<void>;
  /** A requested update check (not quiet) for this screen. */
  guncellemeKontrol(gosteriliyor: () => boolean): Promise<void>;
};

/** One card as drawn. */
export type DuyuruKarti = {
  anahtar: string;
  baslik: string;
  govde: string;
  tarih: string;
  guncelleme: boolean;
};

export function duyuruKarti(d: Duyuru, i: number): DuyuruKarti {
  return {
    anahtar: `${d.id}-${i}`,
    baslik: d.baslik,
    govde: d.govde,
    tarih: d.tarih ? tarihUzun(d.tarih) : '',
    guncelleme: d.tur === 'guncelleme',
  };
}

/** The vendor's announcements: opening the list marks everything loaded as seen. */
export class DuyurularEkraniDurumu extends EkranDurumu {
  duyurular: Duyuru[] | undefined;
  hata: string | undefined;
  private istekNo = 0;

  constructor(private readonly o: DuyurularOrtami) {
    super();
  }

  get kartlar(): DuyuruKarti[] {
    return (this.duyurular ?? []).map(duyuruKarti);
  }

  async yukle(): Promise<void> {
    const no = ++this.istekNo;
    try {
      const liste = await this.o.duyurular();
      if (!this.acik || no !== this.istekNo) return;
      this.duyurular = liste;
      this.hata = undefined;
      void this.o.gorulduYap(liste).catch(() => {});
      this.degisti();
    } catch (e) {
      // the list loaded before stays; an unreadable answer gets the general text, not a spinner
      if (!this.acik || no !== this.istekNo) return;
      this.hata = hataMetni(e);
      this.degisti();
    }
  }

  guncellemeKontrol(): Promise<void> {
    return this.o.guncellemeKontrol(() => this.acik);
  }
}
