import { type CihazBilgisi, platform } from '../platform';

/** Self-update: the installed version, and the quiet check the shell runs once it is drawn. */
export class Guncelleme {
  private static tekil: Guncelleme | undefined;
  static get ben(): Guncelleme {
    if (!Guncelleme.tekil) Guncelleme.tekil = new Guncelleme();
    return Guncelleme.tekil;
  }

  /** Installed version name and build number. */
  static get bilgi(): { surumAdi: string; yapiNo: number } {
    const c: CihazBilgisi = platform().cihaz;
    return { surumAdi: c.surumAdi, yapiNo: c.yapiNo };
  }

  /** The quiet update check; it offers nothing until the updater is wired. */
  async kontrolEt(_gosteriliyor: () => boolean): Promise<void> {}
}
