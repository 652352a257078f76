// Push data messages and notification buttons without the app: this module runs in the
// service worker too, so it imports leaf modules only and takes its services from
// `arkaPlanKur`.
import { RENK, SESSIZ_KANAL } from '../bildirim/kanallar';
import type { HttpTasiyici } from '../platform/http';
import type { ItmeVerisi } from '../platform/itme';
import type { TercihDeposu } from '../platform/tercihler';
import type {
  BildirimAyrintisi,
  BildirimDugmesi,
  DokunmaOlayi,
  KanalTanimi,
  YerelBildirimler,
} from '../platform/yerel_bildirim';
import eylemMetinleri from './eylem_metinleri.json';
import { bildirimKimligi, etiketKimligi } from './kimlik';

export { bildirimKimligi };

/** What a background execution context needs; set once per context. */
export type ArkaPlanOrtami = {
  tercihler: TercihDeposu;
  http: HttpTasiyici;
  /** the server address when the preference "sunucu" is missing */
  varsayilanSunucu: string;
  /** makes this context's local-notification handle; called at most once */
  eklentiYap: () => YerelBildirimler;
};

let ortam: ArkaPlanOrtami | undefined;
let tutamac: YerelBildirimler | undefined;

export function arkaPlanKur(o: ArkaPlanOrtami): void {
  ortam = o;
  tutamac = undefined;
}

function ortamAl(): ArkaPlanOrtami {
  if (!ortam) throw new Error('Arka plan ortamı kurulmadı.');
  return ortam;
}

/** The local-notification handle of this execution context, made on first use. */
export function arkaPlanEklentisi(): YerelBildirimler {
  tutamac ??= ortamAl().eklentiYap();
  return tutamac;
}

export const EYLEM_SURESI_MS = 12_000;
const API_KOKU = '/api/mobil/v1/';

/**
 * The action's progress and outcome texts. They live in a JSON file because the Android sync
 * (scripts/android_kaynaklari.mjs) writes the same file into a resource the Java receiver reads.
 */
export const SONUC_METINLERI: Readonly<typeof eylemMetinleri> = eylemMetinleri;

function metin(d: unknown): string {
  if (typeof d === 'string') return d;
  if (typeof d === 'number' || typeof d === 'boolean') return String(d);
  return '';
}

function nesne(d: unknown): Record<string, unknown> | undefined {
  return typeof d === 'object' && d !== null && !Array.isArray(d)
    ? (d as Record<string, unknown>)
    : undefined;
}

async function sunucuAdresi(o: ArkaPlanOrtami): Promise<string> {
  const s = await o.tercihler.oku('sunucu');
  return (typeof s === 'string' && s !== '' ? s : o.varsayilanSunucu).replace(/\/+$/, '');
}

/**
 * An action's path is called without the app, so it may only be a path below the API root
 * of the server the app talks to: no other host, no other scheme, no climbing out.
 */
export function eylemAdresi(sunucu: string, yol: string): string | undefined {
  if (!yol.startsWith(API_KOKU) || /[\\\s]/.test(yol) || yol.includes('//')) return undefined;
  try {
    const kok = new URL(sunucu);
    const onEk = kok.pathname.replace(/\/+$/, '');
    const tam = new URL(`${kok.origin}${onEk}${yol}`);
    if (tam.origin !== kok.origin || !tam.pathname.startsWith(`${onEk}${API_KOKU}`)) return undefined;
    if (tam.hash) return undefined;
    return tam.toString();
  } catch {
    return undefined;
  }
}

/** The channel a data message names; the web has no channels and reads silence and vibration from its id. */
function mesajKanali(kimlik: string): KanalTanimi {
  if (kimlik === SESSIZ_KANAL.kimlik) return SESSIZ_KANAL;
  return {
    kimlik,
    ad: 'Randevu bildirimleri',
    onem: 'yuksek',
    sesli: true,
    titresim: !kimlik.endsWith('_n'),
  };
}

/** Buttons and the action map of "eylemler"; a fault keeps what was read before it. */
export function eylemleriOku(
  metinDegeri: string,
  sunucu: string,
): { dugmeler: BildirimDugmesi[]; harita: Record<string, string> } {
  const dugmeler: BildirimDugmesi[] = [];
  const harita: Record<string, string> = {};
  let dizi: unknown;
  try {
    dizi = JSON.parse(metinDegeri);
  } catch {
    return { dugmeler, harita };
  }
  if (!Array.isArray(dizi)) return { dugmeler, harita };
  for (const oge of dizi) {
    const o = nesne(oge);
    if (!o) break;
    const eylem = metin(o.eylem);
    const adres = metin(o.adres);
    if (eylem === '' || adres === '' || !eylemAdresi(sunucu, adres)) continue;
    const yeni = !(eylem in harita);
    harita[eylem] = adres;
    const baslik = metin(o.baslik) || eylem;
    if (yeni) dugmeler.push({ kimlik: eylem, baslik });
    else dugmeler[dugmeler.findIndex((d) => d.kimlik === eylem)] = { kimlik: eylem, baslik };
  }
  return { dugmeler, harita };
}

const KAPALI_ANAHTARLAR: Record<string, string> = {
  yeni: 'b_yeni_acik',
  iptal: 'b_iptal_acik',
  ozet: 'b_ozet_acik',
  hatirlat: 'b_hatirlat_acik',
};

/** Shows one push data message, with the channel and buttons it names. */
export async function veriBildirimiGoster(
  veri: ItmeVerisi,
  s: { eklenti?: YerelBildirimler } = {},
): Promise<void> {
  const baslik = metin(veri.baslik);
  if (baslik === '') return;
  const o = ortamAl();
  await o.tercihler.yenidenYukle();
  const olay = veri.olay === undefined ? 'genel' : metin(veri.olay);
  const anahtar = KAPALI_ANAHTARLAR[olay];
  if (anahtar && (await o.tercihler.oku(anahtar)) === false) return;
  const eklenti = s.eklenti ?? arkaPlanEklentisi();
  const kimlik = veri.etiket === undefined ? bildirimKimligi(baslik) : etiketKimligi(metin(veri.etiket));
  const eylemler = metin(veri.eylemler);
  const { dugmeler, harita } =
    eylemler === '' ? { dugmeler: [], harita: {} } : eylemleriOku(eylemler, await sunucuAdresi(o));
  const duyuru = olay === 'duyuru' || olay === 'guncelleme';
  const ayrinti: BildirimAyrintisi = {
    kanal: mesajKanali(veri.kanal === undefined ? 'genel_sistem_t' : metin(veri.kanal)),
    oncelik: 'yuksek',
    renk: duyuru ? '#D4B06A' : RENK,
    altMetin: duyuru ? 'ZEMRA-TECH' : undefined,
    kategori: duyuru ? 'message' : 'event',
    buyukMetin: true,
  };
  await eklenti.goster({
    kimlik,
    baslik,
    govde: metin(veri.govde),
    ayrinti,
    dugmeler,
    yuk: JSON.stringify({ k: kimlik, e: harita }),
  });
}

/** Entry point of a push message while the app is not in front; never fails. */
export async function arkaPlanMesaji(veri: ItmeVerisi): Promise<void> {
  try {
    await veriBildirimiGoster(veri);
  } catch {
    // Nothing is retried and nothing is logged: the message is lost.
  }
}

const SESSIZ_AYRINTI: BildirimAyrintisi = {
  kanal: SESSIZ_KANAL,
  oncelik: 'varsayilan',
  renk: RENK,
  birKezUyar: true,
};

type Sonuc = { baslik: string; govde: string };

async function eylemiCagir(o: ArkaPlanOrtami, adres: string): Promise<Sonuc> {
  let zamanlayici: ReturnType<typeof setTimeout> | undefined;
  try {
    const cevap = await Promise.race([
      o.http.gonder({
        yontem: 'POST',
        adres,
        basliklar: { Accept: 'application/json' },
        sureMs: EYLEM_SURESI_MS,
      }),
      new Promise<never>((_, reddet) => {
        zamanlayici = setTimeout(() => reddet(new Error('zaman aşımı')), EYLEM_SURESI_MS);
      }),
    ]);
    const json: unknown = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(cevap.govde));
    const n = nesne(json);
    const b = n?.baslik;
    const baslik =
      b === undefined || b === null
        ? cevap.durum > 399
          ? SONUC_METINLERI.yapilamadi
          : SONUC_METINLERI.tamam
        : metin(b);
    let govde = metin(n?.govde);
    if (cevap.durum === 403 && govde === '') govde = SONUC_METINLERI.suresiDoldu;
    return { baslik, govde };
  } catch {
    return { baslik: SONUC_METINLERI.yapilamadi, govde: SONUC_METINLERI.baglanti };
  } finally {
    clearTimeout(zamanlayici);
  }
}

/** Performs a notification button's action through its signed path and shows the server's answer. */
export async function eylemYaniti(olay: DokunmaOlayi, s: { eklenti?: YerelBildirimler } = {}): Promise<void> {
  if (!olay.eylem || !olay.yuk) return;
  let yuk: Record<string, unknown> | undefined;
  try {
    yuk = nesne(JSON.parse(olay.yuk));
  } catch {
    return;
  }
  if (!yuk) return;
  const yol = metin(nesne(yuk.e)?.[olay.eylem]);
  const k = yuk.k;
  const kimlik = typeof k === 'number' && Number.isInteger(k) ? k : (olay.kimlik ?? 0);
  if (yol === '') return;
  const o = ortamAl();
  const eklenti = s.eklenti ?? arkaPlanEklentisi();
  await o.tercihler.yenidenYukle();
  const adres = eylemAdresi(await sunucuAdresi(o), yol);
  if (!adres) return;
  let sonuc: Sonuc = { baslik: SONUC_METINLERI.yapilamadi, govde: SONUC_METINLERI.baglanti };
  try {
    await eklenti
      .goster({
        kimlik,
        baslik: SONUC_METINLERI.isleniyor,
        govde: olay.eylem === 'onayla' ? SONUC_METINLERI.onaylaniyor : SONUC_METINLERI.yapiliyor,
        ayrinti: SESSIZ_AYRINTI,
      })
      .catch(() => {});
    sonuc = await eylemiCagir(o, adres);
  } finally {
    // Whatever happened, the progress notice is replaced by an outcome.
    await eklenti.goster({ kimlik, ...sonuc, ayrinti: SESSIZ_AYRINTI });
  }
}

/** Entry point of a tap delivered while the app is not running; does not wait for the work. */
export function arkaPlanYaniti(olay: DokunmaOlayi): void {
  void eylemYaniti(olay).catch(() => {});
}
