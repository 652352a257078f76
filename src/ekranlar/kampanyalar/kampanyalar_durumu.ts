import type { Api } from '../../api/api';
import { hataMetni } from '../../api/genel_hata';
import type { Kampanya } from '../../modeller/kampanya';
import type { Paylasim } from '../../platform/paylasim';
import { EkranDurumu } from '../../tema/ekran_durumu';
import { mesajGoster } from '../../tema/mesaj';
import { paylasimMetni } from './kampanya';

/** What the campaigns page needs; tests pass fakes. */
export type KampanyalarOrtami = {
  api: Pick<Api, 'kampanyalar' | 'kampanyaKaydet' | 'oturum'>;
  paylasim: Paylasim;
  /** Opens the form (empty without a campaign); resolves with the saved campaign. */
  formAc(k: Kampanya | undefined): Promise<Kampanya | undefined>;
};

/** The campaigns page: the list, its load and the form's results merged in place. */
export class KampanyalarEkraniDurumu extends EkranDurumu {
  kampanyalar: Kampanya[] | undefined;
  hata: string | undefined;
  private istekNo = 0;
  private formAcik = false;

  constructor(private readonly o: KampanyalarOrtami) {
    super();
  }

  async yukle(): Promise<void> {
    const no = ++this.istekNo;
    try {
      const liste = await this.o.api.kampanyalar();
      if (!this.acik || no !== this.istekNo) return;
      this.kampanyalar = liste;
      this.hata = undefined;
    } catch (e) {
      if (!this.acik || no !== this.istekNo) return;
      this.hata = hataMetni(e);
    }
    this.degisti();
  }

  /** Opens the form; a saved campaign replaces its old card or goes on top. */
  async duzenle(k?: Kampanya): Promise<void> {
    if (this.formAcik || (!k && !this.kampanyalar)) return;
    this.formAcik = true;
    try {
      const kayitli = await this.o.formAc(k);
      if (!kayitli || !this.acik) return;
      const liste = [...(this.kampanyalar ?? [])];
      const i = liste.findIndex((x) => x.id === kayitli.id);
      if (i >= 0) liste[i] = kayitli;
      else liste.unshift(kayitli);
      this.kampanyalar = liste;
      this.degisti();
      mesajGoster(`${kayitli.ad} kaydedildi.`);
    } finally {
      this.formAcik = false;
    }
  }

  /** Hands the campaign's text to the share sheet; a cancel says nothing. */
  async paylas(k: Kampanya): Promise<void> {
    const salon = this.o.api.oturum?.salon;
    if (!salon) return;
    try {
      const sonuc = await this.o.paylasim.paylas({ metin: paylasimMetni(k, salon), konu: k.ad });
      if (sonuc === 'kopyalandi' && this.acik) mesajGoster('Metin panoya kopyalandı.');
    } catch {
      if (this.acik) mesajGoster('Paylaşılamadı.', true);
    }
  }
}
