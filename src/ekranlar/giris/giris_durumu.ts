/*
 * Holds the sign-in form's fields and runs the sign-in, including the server address dialog it may
 * need first. giris checks the fields, asks for an address when the api has none, sends the
 * request and then either switches to the main shell or shows why it failed. gonderiliyor guards
 * the whole path against a second start. After each wait acik is checked before the screen is
 * touched again, since it may have closed meanwhile.
 */
import { Api, ApiHatasi } from '../../api/api';
import { type Ortam, varsayilanOrtam } from '../../main/yonlendirme';
import { EkranDurumu } from '../../tema/ekran_durumu';
import { hataMetni, sunucuReddi } from '../../api/genel_hata';
import { mesajGoster } from '../../tema/mesaj';

export const BOS_ALAN = 'Kullanıcı adı ve şifreyi yazın.';
export const SUNUCU_GEREKLI = 'Önce işletmenizin sunucu adresini yazın.';

export class GirisEkraniDurumu extends EkranDurumu {
  kullaniciAdi = '';
  sifre = '';
  sifreGizli = true;
  gonderiliyor = false;
  hata: string | undefined;

  constructor(
    private readonly api: Api = Api.ben,
    private readonly ortam: Ortam = varsayilanOrtam(),
  ) {
    super();
  }

  /**
   * Takes both fields at once, so a caller changing one must pass the current value of the other,
   * or it is overwritten.
   */
  alanlar(kullaniciAdi: string, sifre: string): void {
    this.kullaniciAdi = kullaniciAdi;
    this.sifre = sifre;
    this.degisti();
  }

  sifreyiGosterGizle(): void {
    this.sifreGizli = !this.sifreGizli;
    this.degisti();
  }

  async giris(): Promise<void> {
    if (this.gonderiliyor) return;
    // Trimming is for this check only: a name of spaces counts as empty, a password of spaces does
    // not, and both are sent as typed.
    if (this.kullaniciAdi.trim() === '' || this.sifre === '') {
      this.hata = BOS_ALAN;
      this.degisti();
      return;
    }
    if (this.api.sunucuYok) {
      // a packaged app built without a default address asks for one before the first sign-in
      this.gonderiliyor = true;
      try {
        await this.sunucuAyari(SUNUCU_GEREKLI);
      } finally {
        // Cleared even if the dialog fails; left set, the guard at the top would refuse every
        // later attempt.
        this.gonderiliyor = false;
      }
      if (!this.acik) return;
      // The dialog can be dismissed without saving, so the address is checked again before
      // anything is sent.
      if (this.api.sunucuYok) {
        this.hata = SUNUCU_GEREKLI;
        this.degisti();
        return;
      }
    }
    this.gonderiliyor = true;
    this.hata = undefined;
    this.degisti();
    // An optional hook, called before the answer is known, so it runs for refused sign-ins too.
    this.ortam.yonlendir.anaKabuguHazirla?.();
    try {
      await this.api.giris(this.kullaniciAdi, this.sifre);
      // The screen goes away; the busy flag stays so nothing can be sent twice.
      if (this.acik) this.ortam.yonlendir.anaKabugaGec();
    } catch (e) {
      if (!this.acik) return;
      this.gonderiliyor = false;
      // An ApiHatasi stays in the form with its own text; any other failure clears the form's
      // error and appears as a passing message.
      if (e instanceof ApiHatasi) {
        this.hata = e.mesaj;
      } else {
        this.hata = undefined;
        mesajGoster(hataMetni(e), true);
      }
      this.degisti();
    }
  }

  /** The server address dialog; an address that cannot be used is refused in it and not stored. */
  async sunucuAyari(aciklama?: string): Promise<void> {
    let metin = aciklama;
    let deger = this.api.sunucu;
    // Repeats until an address is accepted or the dialog is dismissed. After a refusal it reopens
    // with the reason as its text and the refused address still in the field, ready to be
    // corrected.
    for (;;) {
      const cevap = await this.ortam.gezgin.diyalog<string>({
        baslik: 'Sunucu adresi',
        metin,
        girdi: { deger, tur: 'url', yerTutucu: 'https://salon.ornek.com' },
        dugmeler: [
          // without a built-in default there is nothing to go back to
          ...(this.api.varsayilan ? [{ metin: 'Varsayılan', deger: this.api.varsayilan }] : []),
          { metin: 'Kaydet' },
        ],
      });
      if (cevap === undefined || !this.acik) return;
      try {
        await this.api.sunucuDegistir(String(cevap));
      } catch (e) {
        const red = sunucuReddi(e);
        metin = red.mesaj;
        deger = String(cevap);
        continue;
      }
      if (this.acik) mesajGoster(`Sunucu: ${this.api.sunucu}`);
      return;
    }
  }
}
