import { Api } from '../api/api';
import { ApiHatasi } from '../api/cekirdek';
import type { Gezgin } from '../main/gezgin';
import { gezginAnahtari } from '../main/gezgin';
import { type Surum, yapiNumarasi } from '../modeller/uygulama';
import { type CihazBilgisi, platform } from '../platform';
import { mesajGoster } from '../tema/mesaj';

/** The installed version name and build number. */
export type PaketBilgisi = { surumAdi: string; yapiNo: number };

export type GuncellemeOrtami = {
  surum(): Promise<Surum | undefined>;
  cihaz(): Pick<CihazBilgisi, 'surumAdi' | 'yapiNo'>;
  /** Shows the update dialog in the navigator and resolves when it closes. */
  pencereAc(gezgin: Gezgin, yeni: Surum, zorunlu: boolean): Promise<void>;
  mesaj(metin: string): void;
};

const varsayilan = (): GuncellemeOrtami => ({
  surum: () => Api.ben.surum(),
  cihaz: () => platform().cihaz,
  pencereAc: async (g, yeni, zorunlu) => (await import('./pencere')).guncellemePenceresiAc(g, yeni, zorunlu),
  mesaj: (m) => mesajGoster(m),
});

const HATA = Symbol('surum sorulamadı');

/** Self-update: the installed version, the check against the server's newest build, the dialog. */
export class Guncelleme {
  private static tekil: Guncelleme | undefined;
  static get ben(): Guncelleme {
    if (!Guncelleme.tekil) Guncelleme.tekil = new Guncelleme();
    return Guncelleme.tekil;
  }

  /** Installed version name and build number of the app (read once). */
  static get bilgi(): PaketBilgisi {
    return Guncelleme.ben.bilgi();
  }

  paketBilgisi: PaketBilgisi | undefined;
  kontrolEdiliyor = false;

  constructor(private readonly o: GuncellemeOrtami = varsayilan()) {}

  bilgi(): PaketBilgisi {
    if (!this.paketBilgisi) {
      const c = this.o.cihaz();
      this.paketBilgisi = { surumAdi: c.surumAdi, yapiNo: c.yapiNo };
    }
    return this.paketBilgisi;
  }

  /** "{version name} ({build number})". */
  surumMetni(): string {
    const b = this.bilgi();
    return `${b.surumAdi} (${b.yapiNo})`;
  }

  private get kurulu(): number {
    return yapiNumarasi(this.bilgi().yapiNo);
  }

  /** The server's release when it is a newer build than this one; a server error says none. */
  async yeniSurum(): Promise<Surum | undefined> {
    const c = await this.sor();
    return c === HATA ? undefined : c;
  }

  private async sor(): Promise<Surum | undefined | typeof HATA> {
    let s: Surum | undefined;
    try {
      s = await this.o.surum();
    } catch (e) {
      if (e instanceof ApiHatasi) return HATA;
      throw e;
    }
    if (!s) return undefined;
    return this.kurulu < s.kod ? s : undefined;
  }

  /**
   * One check at a time for the whole app. A newer build opens the dialog (compulsory below
   * "zorunlu_kod"); otherwise a requested check (`sessizse` false) says the app is current.
   */
  async kontrolEt(
    gosteriliyor: () => boolean,
    sessizse = true,
    gezgin: Gezgin = gezginAnahtari,
  ): Promise<void> {
    if (this.kontrolEdiliyor) return;
    this.kontrolEdiliyor = true;
    try {
      const yeni = await this.sor();
      // a failed request is silent even when asked: "up to date" would be a guess
      if (!gosteriliyor() || yeni === HATA) return;
      if (yeni) {
        const zorunlu = this.kurulu < yeni.zorunluKod;
        await this.o.pencereAc(gezgin, yeni, zorunlu);
      } else if (!sessizse) {
        this.o.mesaj(`Uygulama güncel: ${this.surumMetni()}`);
      }
    } finally {
      this.kontrolEdiliyor = false;
    }
  }
}
