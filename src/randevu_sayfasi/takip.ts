/*
 * Keeps one booking's status together with the flags a view draws from, and calls bildir when they
 * change. A cancel takes two steps, iptalSor to open the question and then iptalEt to send it, and
 * no refresh can start while it is being sent. Both requests share istekNo, which decides whether
 * a refresh's answer still counts.
 */
import { hataMetni, type SayfaApi } from './api';
import { Gozlenen } from './durum';
import type { MusteriDurumu } from './model';

/** How often an open status page asks again while it is shown. */
export const YENILEME_MS = 30_000;

/** The customer's own booking: its status as the business answers, and the customer's cancel. */
export class RandevuTakibi extends Gozlenen {
  yenileniyor = false;
  hata: string | null = null;
  iptalSoruluyor = false;
  iptalEdiliyor = false;
  bildirim: string | null = null;
  /**
   * Number of the newest request: a refresh that started as 1 finds 2 here once a cancel or a
   * second refresh has begun, and drops its answer.
   */
  private istekNo = 0;

  constructor(
    public durum: MusteriDurumu,
    private readonly anahtar: string,
    private readonly api: SayfaApi,
  ) {
    super();
  }

  async yenile(): Promise<void> {
    if (this.iptalEdiliyor) return;
    const no = ++this.istekNo;
    this.yenileniyor = true;
    this.hata = null;
    this.bildir();
    try {
      const d = await this.api.durum(this.anahtar);
      if (this.kapali || no !== this.istekNo) return;
      this.durum = d;
      if (!d.iptalEdilebilir) this.iptalSoruluyor = false;
    } catch (h) {
      if (this.kapali || no !== this.istekNo) return;
      this.hata = hataMetni(h);
    } finally {
      // The early returns above still pass through here, so an outdated refresh must not clear the
      // flag of a newer one.
      if (!this.kapali && no === this.istekNo) {
        this.yenileniyor = false;
        this.bildir();
      }
    }
  }

  iptalSor(): void {
    if (!this.durum.iptalEdilebilir || this.iptalEdiliyor) return;
    this.iptalSoruluyor = true;
    this.bildirim = null;
    this.bildir();
  }

  vazgec(): void {
    if (this.iptalEdiliyor) return;
    this.iptalSoruluyor = false;
    this.bildir();
  }

  async iptalEt(): Promise<void> {
    if (this.iptalEdiliyor || !this.iptalSoruluyor) return;
    this.iptalEdiliyor = true;
    this.hata = null;
    // a refresh on its way must not land over the cancel's answer
    this.istekNo++;
    this.bildir();
    try {
      const d = await this.api.iptal(this.anahtar);
      if (this.kapali) return;
      this.durum = d;
      this.iptalSoruluyor = false;
      this.bildirim = 'Randevunuz iptal edildi.';
    } catch (h) {
      if (this.kapali) return;
      // iptalSoruluyor stays true after a failure, so the cancel can be sent again from the same
      // question.
      this.hata = hataMetni(h);
    } finally {
      if (!this.kapali) {
        this.iptalEdiliyor = false;
        // A refresh overtaken by this cancel skips its own cleanup, so its flag would stay on if
        // it were not cleared here.
        this.yenileniyor = false;
        this.bildir();
      }
    }
  }
}
