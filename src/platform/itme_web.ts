/*
 * Obtains a Web Push subscription for the server's key and relays worker messages to the page.
 * hazirla must run first, because it stores the key that belirtec decodes and compares with any
 * existing subscription; a match is reused, anything else is replaced. The token is the
 * subscription as JSON text. Both listening methods share dinle, which filters worker messages,
 * and each then picks its own kind by tur.
 */
import type { ItmeMesajlasma, ItmeVerisi } from './itme';
import { sayfaKaydi } from './yerel_bildirim_web';

/** What the worker tells open pages. */
export const IS_MESAJI = { itme: 'kuafix-itme', belirtec: 'kuafix-belirtec' } as const;
export type IsMesaji =
  { tur: typeof IS_MESAJI.itme; veri: ItmeVerisi } | { tur: typeof IS_MESAJI.belirtec; belirtec: string };

/**
 * Decodes base64url by mapping it to plain base64 and restoring the dropped padding: 'AQI' has 3
 * characters, is padded to 'AQI=', and yields the bytes 1 and 2.
 */
export function base64urlBaytlar(metin: string): Uint8Array {
  const b64 = metin
    .replace(/-/g, '+')
    .replace(/_/g, '/')
    .padEnd(Math.ceil(metin.length / 4) * 4, '=');
  const ham = atob(b64);
  const sonuc = new Uint8Array(ham.length);
  for (let i = 0; i < ham.length; i++) sonuc[i] = ham.charCodeAt(i);
  return sonuc;
}

function ayniBaytlar(a: ArrayBuffer | null | undefined, b: Uint8Array): boolean {
  // The length must be compared first, since every() walks only the bytes of a and would accept a
  // mere prefix of b. A missing key counts as different, which makes belirtec subscribe again.
  if (!a || a.byteLength !== b.length) return false;
  const x = new Uint8Array(a);
  return x.every((d, i) => d === b[i]);
}

/** The token the server stores: the subscription's JSON text (endpoint and keys). */
export function abonelikMetni(a: PushSubscription): string {
  return JSON.stringify(a.toJSON());
}

/**
 * The Push API through the worker registration. Pushes always reach the worker, which
 * shows them; open pages hear of them and of re-subscriptions by worker messages.
 */
export class WebItme implements ItmeMesajlasma {
  readonly belirtecTuru = 'webpush' as const;
  private anahtar: string | undefined;
  private hazir = false;

  constructor(
    private readonly kayitAl: () => Promise<ServiceWorkerRegistration | undefined> = () => sayfaKaydi(),
  ) {}

  hazirMi(): boolean {
    return this.hazir;
  }

  async hazirla(sunucuAnahtari: string | undefined): Promise<void> {
    if (!sunucuAnahtari) throw new Error('Sunucu web bildirimi göndermiyor.');
    this.anahtar = sunucuAnahtari;
    this.hazir = true;
  }

  async belirtec(): Promise<string> {
    if (!this.anahtar) throw new Error('Bildirim servisi hazır değil.');
    const kayit = await this.kayitAl();
    if (!kayit || !('pushManager' in kayit)) throw new Error('Tarayıcı web bildirimlerini desteklemiyor.');
    const anahtar = base64urlBaytlar(this.anahtar);
    const mevcut = await kayit.pushManager.getSubscription();
    if (mevcut && ayniBaytlar(mevcut.options.applicationServerKey, anahtar)) return abonelikMetni(mevcut);
    // A subscription made for another server key cannot receive this server's pushes.
    if (mevcut) await mevcut.unsubscribe();
    const yeni = await kayit.pushManager.subscribe({
      userVisibleOnly: true,
      applicationServerKey: anahtar as BufferSource,
    });
    return abonelikMetni(yeni);
  }

  belirtecYenilendi(f: (belirtec: string) => void): () => void {
    return this.dinle((m) => {
      if (m.tur === IS_MESAJI.belirtec) f(m.belirtec);
    });
  }

  /**
   * Passes true for gosterildi because the worker has already shown the push; the native
   * counterpart passes false.
   */
  mesajGeldi(f: (veri: ItmeVerisi, gosterildi: boolean) => void): () => void {
    return this.dinle((m) => {
      if (m.tur === IS_MESAJI.itme) f(m.veri, true);
    });
  }

  async belirteciSil(): Promise<void> {
    const kayit = await this.kayitAl();
    const mevcut = await kayit?.pushManager.getSubscription();
    // With no registration or no subscription there is nothing to end, and the call simply
    // resolves.
    if (mevcut) await mevcut.unsubscribe();
  }

  private dinle(f: (m: IsMesaji) => void): () => void {
    // Where service workers do not exist, callers still get an unsubscribe function they can call.
    if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return () => {};
    const isleyici = (e: MessageEvent) => {
      const m = e.data as IsMesaji | undefined;
      // Other code may post to the page on this same channel, so anything without a text tur is
      // dropped before f reads it.
      if (m && typeof m === 'object' && typeof m.tur === 'string') f(m);
    };
    navigator.serviceWorker.addEventListener('message', isleyici);
    return () => navigator.serviceWorker.removeEventListener('message', isleyici);
  }
}
