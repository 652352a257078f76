import { BildirimAyarlari } from '../bildirim/ayarlar';
import { kanalHaritasi } from '../bildirim/kanallar';
import type { HttpTasiyici } from '../platform/http';
import type { SifreliDepo } from '../platform/sifreli_depo';
import type { TercihDeposu } from '../platform/tercihler';
import { apiAdresi } from './sunucu';

type Abonelik = { toJSON(): unknown };
type EskiAbonelik = { options: { applicationServerKey: ArrayBuffer | null } } | null;

export type AbonelikOrtami = {
  tercihler: TercihDeposu;
  sifreliDepo: SifreliDepo;
  http: HttpTasiyici;
  varsayilanSunucu: string;
  /** "Android 14"-style device text, as the app sends it */
  cihaz: string;
  abone(anahtar: BufferSource): Promise<Abonelik>;
};

const SURE_MS = 20_000;

async function sunucuAdresi(o: AbonelikOrtami): Promise<string> {
  const s = await o.tercihler.oku('sunucu');
  return (typeof s === 'string' && s !== '' ? s : o.varsayilanSunucu).replace(/\/+$/, '');
}

function b64urlBaytlar(m: string): Uint8Array {
  const ham = atob(
    m
      .replace(/-/g, '+')
      .replace(/_/g, '/')
      .padEnd(Math.ceil(m.length / 4) * 4, '='),
  );
  return Uint8Array.from(ham, (c) => c.charCodeAt(0));
}

/**
 * The browser replaced or dropped the push subscription while no page may be open: subscribe
 * again for the same server key and register the new one with the signed-in session. Resolves
 * with the new token, or none when nobody is signed in or nothing could be done.
 */
export async function abonelikYenile(
  eski: EskiAbonelik,
  yeni: Abonelik | null,
  o: AbonelikOrtami,
): Promise<string | undefined> {
  await o.tercihler.yenidenYukle();
  const belirtec = await o.sifreliDepo.oku('belirtec').catch(() => undefined);
  if (!belirtec) return undefined;
  const sunucu = await sunucuAdresi(o);
  const baslik = { Accept: 'application/json', Authorization: `Bearer ${belirtec}` };
  let abonelik = yeni;
  if (!abonelik) {
    let anahtar: BufferSource | undefined = eski?.options.applicationServerKey ?? undefined;
    if (!anahtar) {
      const c = await o.http.gonder({
        yontem: 'GET',
        adres: apiAdresi(sunucu, 'itme-anahtari'),
        basliklar: baslik,
        sureMs: SURE_MS,
      });
      const vapid = (JSON.parse(new TextDecoder().decode(c.govde)) as { vapid?: unknown }).vapid;
      if (c.durum >= 400 || typeof vapid !== 'string') return undefined;
      anahtar = b64urlBaytlar(vapid) as BufferSource;
    }
    abonelik = await o.abone(anahtar);
  }
  const metin = JSON.stringify(abonelik.toJSON());
  const kanallar = kanalHaritasi(await BildirimAyarlari.yukle(o.tercihler));
  const c = await o.http.gonder({
    yontem: 'POST',
    adres: apiAdresi(sunucu, 'cihaz'),
    basliklar: { ...baslik, 'Content-Type': 'application/json' },
    govde: JSON.stringify({ fcm: metin, kanallar, cihaz: o.cihaz.slice(0, 110) }),
    sureMs: SURE_MS,
  });
  return c.durum < 400 ? metin : undefined;
}
