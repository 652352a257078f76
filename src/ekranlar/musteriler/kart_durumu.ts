import type { EkranBaglami } from '../../main/baglam';
import type { MusteriKisa } from '../../modeller/musteri';
import type { MusteriKarti } from '../../modeller/musteri_karti';
import type { Randevu } from '../../modeller/randevu';
import { AYLAR, para, tarihMetni } from '../../tema/bicim';
import { EkranDurumu } from '../../tema/ekran_durumu';
import { hataGoster, hataMetni } from '../../api/genel_hata';
import { mesajGoster } from '../../tema/mesaj';

export const RIZA_SORUSU = {
  baslik: 'Açık rıza alındı mı?',
  metin:
    'Sağlık bilgisi (seans notu, ölçüm, değerlendirme) özel nitelikli kişisel veridir (KVKK m.6). Açık rıza aldıysanız işaretleyin; not alanı açılır.',
  evet: 'Rıza alındı',
  hayir: 'Vazgeç',
} as const;

/** What the card needs from the rest of the app; tests pass fakes. */
export type MusteriKartiOrtami = {
  baglam: Omit<EkranBaglami, 'gosteriliyor'>;
  /** The note dialog: the trimmed text on "Kaydet", none on "Vazgeç". */
  notSor(mevcut: string): Promise<string | undefined>;
  onay(baslik: string, metin: string, evet: string, hayir: string): Promise<boolean>;
  /** The edit form; the customer's short record after a save, none when cancelled. */
  formAc(kart: MusteriKarti): Promise<MusteriKisa | undefined>;
};

export type IstatistikKutusu = { deger: string; etiket: string; kirmizi: boolean };

/** "5 Mayıs 2025 14:30": an appointment's day, month name, year and start time. */
export function randevuZamani(r: Randevu): string {
  const t = r.tarih;
  return `${t.getDate()} ${AYLAR[t.getMonth()]} ${t.getFullYear()} ${r.saat}`;
}

/** State of one customer's card page. */
export class MusteriKartiDurumu extends EkranDurumu {
  kart: MusteriKarti | undefined;
  hataMetni: string | undefined;
  degisiklikVar = false;
  /** A note, consent or edit save is under way: taps wait, back is held. */
  kaydediliyor = false;
  private istekNo = 0;

  /** What the page's buttons hand to the shared actions: "shown" means this card is open. */
  readonly baglam: EkranBaglami;

  constructor(
    readonly musteriId: number,
    private readonly o: MusteriKartiOrtami,
    private readonly kapatSayfa: (degisti: boolean) => void,
  ) {
    super();
    this.baglam = { ...o.baglam, gosteriliyor: () => this.acik };
  }

  /** Leaving the card: it yields whether something was saved, so the directory reloads only then. */
  geri(): void {
    if (!this.kaydediliyor) this.kapatSayfa(this.degisiklikVar);
  }

  async yukle(): Promise<void> {
    const no = ++this.istekNo;
    const gecerli = () => this.acik && this.istekNo === no;
    try {
      const kart = await this.o.baglam.api.musteri(this.musteriId);
      if (gecerli()) {
        this.kart = kart;
        this.hataMetni = undefined;
      }
    } catch (e) {
      if (gecerli()) {
        this.hataMetni = hataMetni(e);
        // the card on screen stays, but a failed refresh must not pass for a fresh one
        if (this.kart) hataGoster(e);
      }
    } finally {
      if (gecerli()) this.degisti();
    }
  }

  /** The message is shown only while no card has been loaded; a failed refresh keeps the card. */
  get gorunenHata(): string | undefined {
    return this.kart ? undefined : this.hataMetni;
  }

  async notDuzenle(): Promise<void> {
    const k = this.kart;
    if (!k || k.notKilitli || this.kaydediliyor) return;
    await this.kaydet(async () => {
      const metin = await this.o.notSor(k.notlar ?? '');
      if (metin === undefined || !this.acik) return false;
      // An empty text counts: it clears the note. Line breaks inside stay.
      await this.o.baglam.api.musteriGuncelle(this.musteriId, { notlar: metin.trim() });
      return true;
    }, 'Not kaydedildi.');
  }

  async rizaVer(): Promise<void> {
    if (!this.kart || this.kaydediliyor) return;
    await this.kaydet(async () => {
      const s = RIZA_SORUSU;
      if (!(await this.o.onay(s.baslik, s.metin, s.evet, s.hayir)) || !this.acik) return false;
      await this.o.baglam.api.musteriGuncelle(this.musteriId, { kvkkRiza: true });
      return true;
    });
  }

  async duzenle(): Promise<void> {
    const k = this.kart;
    if (!k || this.kaydediliyor) return;
    await this.kaydet(
      async () => (await this.o.formAc(k)) !== undefined && this.acik,
      'Bilgiler kaydedildi.',
    );
  }

  /** Asks, saves, then reloads and waits; busy from the first tap so a second one does nothing. */
  private async kaydet(yap: () => Promise<boolean>, basari?: string): Promise<void> {
    this.kaydediliyor = true;
    this.degisti();
    try {
      if (!(await yap())) return;
      this.degisiklikVar = true;
      await this.yukle();
      if (basari && this.acik) mesajGoster(basari);
    } catch (e) {
      if (this.acik) hataGoster(e);
    } finally {
      this.kaydediliyor = false;
      this.degisti();
    }
  }

  /** Closing is held while a save is being sent. */
  kapatilabilir = (): boolean => !this.kaydediliyor;

  /** The statistic boxes; the spending box only when the server sent an amount. */
  get kutular(): IstatistikKutusu[] {
    const k = this.kart;
    if (!k) return [];
    const son = k.sonGelis ? tarihMetni(k.sonGelis).split(' ').slice(1).join(' ') : '—';
    const kutular: IstatistikKutusu[] = [
      { deger: String(k.toplamGelis), etiket: 'geliş', kirmizi: false },
      { deger: son, etiket: 'son geliş', kirmizi: false },
    ];
    if (k.toplamHarcama !== undefined)
      kutular.push({ deger: para(k.toplamHarcama), etiket: 'harcama', kirmizi: false });
    kutular.push({ deger: String(k.gelmediSayisi), etiket: 'gelmedi', kirmizi: k.gelmediSayisi >= 1 });
    return kutular;
  }
}
