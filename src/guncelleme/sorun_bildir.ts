import type { Oturum } from '../api/oturum';
import type { DisAcici } from '../platform/acici';
import { mesajGoster } from '../tema/mesaj';

export type SorunBildirOrtami = {
  oturum: Oturum | undefined;
  acici: DisAcici;
  /** "{version name} ({build number})". */
  surumMetni: string;
  gosteriliyor(): boolean;
};

/**
 * The support line as an address: a phone number (digits, perhaps written with "+", blanks or
 * dashes) becomes its wa.me link, which the opener accepts; a real address stays as it is.
 */
export function destekAdresi(destek: string): string {
  const t = destek.trim();
  return /^\+?[\d\s().-]+$/.test(t) && /\d/.test(t) ? `https://wa.me/${t.replace(/\D/g, '')}` : t;
}

/** The problem report: a prepared WhatsApp message to the vendor's support line. */
export async function sorunBildir(o: SorunBildirOrtami): Promise<void> {
  const destek = destekAdresi(o.oturum?.salon.destekWhatsapp ?? '');
  if (!o.oturum || destek === '') {
    mesajGoster('Destek hattı tanımlı değil.', true);
    return;
  }
  const { kullanici, salon } = o.oturum;
  const metin =
    `Merhaba, Randevu uygulamasında bir sorun var.\nİşletme: ${salon.ad}\n` +
    `Kullanıcı: ${kullanici.ad} (${kullanici.rolAdi})\nSürüm: ${o.surumMetni}\n\nSorun: `;
  const tamam = await o.acici
    .ac(`${destek}${destek.includes('?') ? '&' : '?'}text=${encodeURIComponent(metin)}`)
    .catch(() => false);
  if (!tamam && o.gosteriliyor()) mesajGoster('WhatsApp açılamadı.', true);
}
