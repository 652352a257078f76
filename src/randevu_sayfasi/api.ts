/*
 * Sends the booking page's requests and turns the answers into parsed model values or thrown
 * errors. FetchApi's public methods build a path and go through istek, which raises SayfaHatasi
 * for a lost connection, a body that is not JSON or a refused status; good bodies then pass the
 * readers of the model. The form looks at kod, alanlar and saatler of that error, and hataMetni
 * picks the text to show.
 */
import { durumOku, type MusteriDurumu, OkumaHatasi, type Uygunluk, uygunlukOku } from './model';

export const BAGLANTI_YOK = 'Bağlantı kurulamadı. İnternetinizi kontrol edip yeniden deneyin.';
const GENEL = 'Bir sorun oluştu. Lütfen yeniden deneyin.';

/** A refusal of the server, with its Turkish text, its field texts and (a taken slot) the fresh times. */
export class SayfaHatasi extends Error {
  /**
   * kod is the HTTP status, or 0 when no answer came; saatler null means the server sent no list,
   * while an empty list means no times.
   */
  constructor(
    readonly kod: number,
    readonly mesaj: string,
    readonly alanlar: Record<string, string> = {},
    readonly saatler: string[] | null = null,
  ) {
    super(mesaj);
  }
}

export interface RandevuGovdesi {
  hizmet_idler: number[];
  personel_id: number | null;
  tarih: string;
  saat: string;
  ad: string;
  soyad: string;
  telefon: string;
  web_sitesi: string;
}

export interface AlimSonucu {
  baglanti: string;
  durum: MusteriDurumu;
}

/** What the page asks of the server; tests give a fake one. */
export interface SayfaApi {
  uygunluk(s: {
    hizmetIdler: readonly number[];
    personelId: number | null;
    tarih: string | null;
  }): Promise<Uygunluk>;
  randevuAl(g: RandevuGovdesi): Promise<AlimSonucu>;
  durum(anahtar: string): Promise<MusteriDurumu>;
  iptal(anahtar: string): Promise<MusteriDurumu>;
}

type Ham = Record<string, unknown>;

/**
 * Keeps the first text of each field, so errors { telefon: ['a', 'b'] } becomes { telefon: 'a' };
 * entries of another shape are skipped.
 */
function hataOku(kod: number, j: Ham): SayfaHatasi {
  const alanlar: Record<string, string> = {};
  const e = j.errors;
  if (e && typeof e === 'object')
    for (const [k, v] of Object.entries(e as Ham))
      if (Array.isArray(v) && typeof v[0] === 'string') alanlar[k] = v[0];
  const saatler = Array.isArray(j.saatler)
    ? j.saatler.filter((s): s is string => typeof s === 'string')
    : null;
  return new SayfaHatasi(kod, typeof j.mesaj === 'string' ? j.mesaj : GENEL, alanlar, saatler);
}

/** The page's requests to its own server, below /api/randevu/v1/{slug}. */
export class FetchApi implements SayfaApi {
  private readonly kok: string;

  /** `koken`: the server's origin; the page's own (empty) in the browser, a test server's in a test */
  constructor(slug: string, koken = '') {
    this.kok = `${koken}/api/randevu/v1/${encodeURIComponent(slug)}`;
  }

  private async istek(yontem: 'GET' | 'POST', yol: string, govde?: object): Promise<unknown> {
    let c: Response;
    try {
      c = await fetch(this.kok + yol, {
        method: yontem,
        headers: govde ? { 'content-type': 'application/json' } : {},
        body: govde ? JSON.stringify(govde) : undefined,
        cache: 'no-store',
      });
    } catch {
      throw new SayfaHatasi(0, BAGLANTI_YOK);
    }
    let j: unknown;
    // An empty or non-JSON body fails here even under status 200, and kod then carries that
    // status.
    try {
      j = await c.json();
    } catch {
      throw new SayfaHatasi(c.status, GENEL);
    }
    if (!c.ok) throw hataOku(c.status, (j ?? {}) as Ham);
    return j;
  }

  async uygunluk(s: { hizmetIdler: readonly number[]; personelId: number | null; tarih: string | null }) {
    // A null staff member or day is left out of the query; services [1, 2] go as one value, 1,2
    // with its comma escaped.
    const q = new URLSearchParams({ hizmetler: s.hizmetIdler.join(',') });
    if (s.personelId !== null) q.set('personel', String(s.personelId));
    if (s.tarih !== null) q.set('tarih', s.tarih);
    return uygunlukOku(await this.istek('GET', `/uygunluk?${q}`));
  }

  async randevuAl(g: RandevuGovdesi): Promise<AlimSonucu> {
    const j = (await this.istek('POST', '/randevu', g)) as Ham;
    if (typeof j.baglanti !== 'string') throw new OkumaHatasi('baglanti yok');
    return { baglanti: j.baglanti, durum: durumOku(j.durum) };
  }

  async durum(anahtar: string) {
    return durumOku(await this.istek('GET', `/randevu/${encodeURIComponent(anahtar)}`));
  }

  async iptal(anahtar: string) {
    // The empty object is truthy, so istek sends the body {} with a JSON content type.
    return durumOku(await this.istek('POST', `/randevu/${encodeURIComponent(anahtar)}/iptal`, {}));
  }
}

/** The text a failure shows: the server's own, else a general one. */
export const hataMetni = (h: unknown): string => (h instanceof SayfaHatasi ? h.mesaj : GENEL);
