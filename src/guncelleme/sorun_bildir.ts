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

/** The problem report: a prepared WhatsApp message to the vendor's support line. */
export async function sorunBildir(o: SorunBildirOrtami): Promise<void> {
  const destek = o.oturum?.salon.destekWhatsapp ?? '';
  if (!o.oturum || destek === '') {
    mesajGoster('Destek hattı tanımlı değil.', true);
    return;
  }
  const { kullanici, salon } = o.oturum;
  const metin =
    `Merhaba, Randevu uygulamasında bir sorun var.\nİşletme: ${salon.ad}\n` +
    `Kullanıcı: ${kullanici.ad} (${kullanici.rolAdi})\nSürüm: ${o.surumMetni}\n\nSorun: `;
  const tamam = await o.acici.ac(`${destek}?text=${encodeURIComponent(metin)}`).catch(() => false);
  if (!tamam && o.gosteriliyor()) mesajGoster('WhatsApp açılamadı.', true);
}
