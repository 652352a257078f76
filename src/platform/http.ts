export type HttpIstegi = {
  yontem: 'GET' | 'POST';
  adres: string;
  basliklar: Record<string, string>;
  govde?: string;
  /** Limit for the whole exchange, up to the last byte of the answer. */
  sureMs: number;
};

export type HttpCevabi = { durum: number; govde: Uint8Array };

export type TasimaHatasiTuru = 'zaman_asimi' | 'baglanti' | 'tls' | 'diger';

/** A failure before a complete answer arrived. */
export class TasimaHatasi extends Error {
  constructor(
    readonly tur: TasimaHatasiTuru,
    mesaj: string = tur,
  ) {
    super(mesaj);
    this.name = 'TasimaHatasi';
  }
}

export interface HttpTasiyici {
  gonder(istek: HttpIstegi): Promise<HttpCevabi>;
}

/**
 * fetch-based transport. Browsers report socket and TLS failures alike as a bare
 * TypeError, so both count as "no connection" here.
 */
export class FetchTasiyici implements HttpTasiyici {
  async gonder(istek: HttpIstegi): Promise<HttpCevabi> {
    const kontrol = new AbortController();
    let sureDoldu = false;
    const zamanlayici = setTimeout(() => {
      sureDoldu = true;
      kontrol.abort();
    }, istek.sureMs);
    try {
      const cevap = await fetch(istek.adres, {
        method: istek.yontem,
        headers: istek.basliklar,
        body: istek.govde,
        signal: kontrol.signal,
        cache: 'no-store',
      });
      const govde = new Uint8Array(await cevap.arrayBuffer());
      return { durum: cevap.status, govde };
    } catch (e) {
      if (sureDoldu) throw new TasimaHatasi('zaman_asimi');
      if (e instanceof TypeError) throw new TasimaHatasi('baglanti', e.message);
      throw new TasimaHatasi('diger', e instanceof Error ? e.message : String(e));
    } finally {
      clearTimeout(zamanlayici);
    }
  }
}

export type BellekCevap = { durum: number; govde?: unknown; hamGovde?: string } | TasimaHatasi | Error;
type Isleyici = (istek: HttpIstegi) => BellekCevap | Promise<BellekCevap>;

/** Scripted transport for tests: records every request and answers from a handler or a queue. */
export class BellekTasiyici implements HttpTasiyici {
  readonly istekler: HttpIstegi[] = [];
  private kuyruk: BellekCevap[] = [];
  isleyici: Isleyici | undefined;

  sirala(...cevaplar: BellekCevap[]): this {
    this.kuyruk.push(...cevaplar);
    return this;
  }

  async gonder(istek: HttpIstegi): Promise<HttpCevabi> {
    this.istekler.push(istek);
    const c = this.kuyruk.length > 0 ? this.kuyruk.shift() : await this.isleyici?.(istek);
    if (c === undefined) return { durum: 200, govde: new TextEncoder().encode('{}') };
    if (c instanceof Error) throw c;
    const metin = c.hamGovde ?? (c.govde === undefined ? '' : JSON.stringify(c.govde));
    return { durum: c.durum, govde: new TextEncoder().encode(metin) };
  }

  get son(): HttpIstegi | undefined {
    return this.istekler[this.istekler.length - 1];
  }
}

/** Maps the Android HTTP stack's exception names to the failure kinds the client tells apart. */
export function yerelHataTuru(mesaj: string): TasimaHatasiTuru {
  if (/SocketTimeout|timed out|timeout/i.test(mesaj)) return 'zaman_asimi';
  // A socket error wrapped in a TLS exception still means "no connection": socket names win.
  if (
    /UnknownHost|ConnectException|SocketException|NoRouteToHost|Network is unreachable|Connection refused|Connection reset|ECONN/i.test(
      mesaj,
    )
  )
    return 'baglanti';
  if (/SSL|TLS|Certificate|handshake/i.test(mesaj)) return 'tls';
  return 'diger';
}
