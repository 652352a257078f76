// A push service on loopback for tests: it takes the server's web push requests as a real one
// would, checks the VAPID signature, decrypts the message with the subscription's own keys
// (RFC 8291, written here independently of the sender) and hands the text on.
import {
  createDecipheriv,
  createECDH,
  createPublicKey,
  type ECDH,
  hkdfSync,
  randomBytes,
  verify,
} from 'node:crypto';
import { createServer, type IncomingMessage, type Server } from 'node:http';

type Abone = { ecdh: ECDH; auth: Buffer; sunucuAnahtari: string | undefined };

export type GelenItme = {
  abone: string;
  metin: string;
  ttl: number;
  aciliyet: string | undefined;
};

const b64 = (b: Buffer) => b.toString('base64url');

/** Decrypts one aes128gcm message for the receiver's key pair and auth secret. */
export function itmeCoz(govde: Buffer, ecdh: ECDH, auth: Buffer): string {
  const tuz = govde.subarray(0, 16);
  const idUzunlugu = govde[20];
  const gonderenAnahtari = govde.subarray(21, 21 + idUzunlugu);
  const sifreli = govde.subarray(21 + idUzunlugu);
  const ortak = ecdh.computeSecret(gonderenAnahtari);
  const bilgi = Buffer.concat([Buffer.from('WebPush: info\0'), ecdh.getPublicKey(), gonderenAnahtari]);
  const ikm = Buffer.from(hkdfSync('sha256', ortak, auth, bilgi, 32));
  const cek = Buffer.from(hkdfSync('sha256', ikm, tuz, Buffer.from('Content-Encoding: aes128gcm\0'), 16));
  const nonce = Buffer.from(hkdfSync('sha256', ikm, tuz, Buffer.from('Content-Encoding: nonce\0'), 12));
  const c = createDecipheriv('aes-128-gcm', cek, nonce);
  c.setAuthTag(sifreli.subarray(sifreli.length - 16));
  const acik = Buffer.concat([c.update(sifreli.subarray(0, sifreli.length - 16)), c.final()]);
  // the last record ends with the delimiter 2, then zero padding
  let son = acik.length - 1;
  while (son >= 0 && acik[son] === 0) son--;
  if (acik[son] !== 2) throw new Error('kayıt sonu yok');
  return acik.subarray(0, son).toString('utf8');
}

/** Checks "vapid t=JWT, k=key": ES256 over the JWT with that key, for this origin, not expired. */
export function vapidDogrula(baslik: string | undefined, koken: string): string {
  const m = /^vapid t=([^,\s]+),\s*k=([A-Za-z0-9_-]+)$/.exec(baslik ?? '');
  if (!m) throw new Error('VAPID başlığı yok');
  const [baslikParcasi, yukParcasi, imza] = m[1].split('.');
  const anahtar = Buffer.from(m[2], 'base64url');
  const jwk = { kty: 'EC', crv: 'P-256', x: b64(anahtar.subarray(1, 33)), y: b64(anahtar.subarray(33, 65)) };
  const dogru = verify(
    'sha256',
    Buffer.from(`${baslikParcasi}.${yukParcasi}`),
    { key: createPublicKey({ key: jwk, format: 'jwk' }), dsaEncoding: 'ieee-p1363' },
    Buffer.from(imza, 'base64url'),
  );
  if (!dogru) throw new Error('VAPID imzası yanlış');
  const yuk = JSON.parse(Buffer.from(yukParcasi, 'base64url').toString('utf8')) as {
    aud: string;
    exp: number;
    sub: string;
  };
  if (yuk.aud !== koken) throw new Error(`VAPID aud ${yuk.aud}`);
  if (yuk.exp * 1000 < Date.now()) throw new Error('VAPID süresi geçmiş');
  if (!/^(mailto|https):/.test(yuk.sub)) throw new Error('VAPID sub');
  return m[2];
}

function oku(istek: IncomingMessage): Promise<Buffer> {
  return new Promise((coz, reddet) => {
    const parcalar: Buffer[] = [];
    istek.on('data', (p: Buffer) => parcalar.push(p));
    istek.on('end', () => coz(Buffer.concat(parcalar)));
    istek.on('error', reddet);
  });
}

export class SahteItmeServisi {
  readonly gelenler: GelenItme[] = [];
  readonly hatalar: string[] = [];
  /** a status to answer for a subscriber instead of 201 (410: the subscription is gone) */
  readonly cevaplar = new Map<string, number>();
  /** where a decrypted message goes on (the browser, in end-to-end tests) */
  teslim: ((abone: string, metin: string) => Promise<void>) | undefined;
  private aboneler = new Map<string, Abone>();

  private constructor(
    private readonly sunucu: Server,
    readonly adres: string,
  ) {}

  static async baslat(): Promise<SahteItmeServisi> {
    let servis: SahteItmeServisi | undefined;
    const sunucu = createServer((istek, cevap) => {
      void servis!.isle(istek).then(
        (kod) => cevap.writeHead(kod).end(),
        (h: Error) => {
          servis!.hatalar.push(h.message);
          cevap.writeHead(400).end(h.message);
        },
      );
    });
    await new Promise<void>((coz) => sunucu.listen(0, '127.0.0.1', coz));
    const a = sunucu.address();
    if (!a || typeof a === 'string') throw new Error('adres yok');
    servis = new SahteItmeServisi(sunucu, `http://127.0.0.1:${a.port}`);
    return servis;
  }

  /**
   * A subscription as the browser would make it for `sunucuAnahtari`: its JSON text is the
   * device token; the private half stays here.
   */
  abone(sunucuAnahtari?: string): { kimlik: string; metin: string; json: Record<string, unknown> } {
    const kimlik = randomBytes(6).toString('hex');
    const ecdh = createECDH('prime256v1');
    ecdh.generateKeys();
    const auth = randomBytes(16);
    this.aboneler.set(kimlik, { ecdh, auth, sunucuAnahtari });
    const json = {
      endpoint: `${this.adres}/itme/${kimlik}`,
      expirationTime: null,
      keys: { p256dh: b64(ecdh.getPublicKey()), auth: b64(auth) },
    };
    return { kimlik, metin: JSON.stringify(json), json };
  }

  /** Like a browser unsubscribing: the service answers 410 from then on. */
  birak(kimlik: string): void {
    this.aboneler.delete(kimlik);
  }

  private async isle(istek: IncomingMessage): Promise<number> {
    const m = /^\/itme\/([0-9a-f]+)$/.exec(istek.url ?? '');
    if (istek.method !== 'POST' || !m) return 404;
    const govde = await oku(istek);
    const abone = this.aboneler.get(m[1]);
    if (!abone) return 410;
    const zorla = this.cevaplar.get(m[1]);
    if (zorla) return zorla;
    const anahtar = vapidDogrula(istek.headers.authorization, this.adres);
    if (abone.sunucuAnahtari && anahtar !== abone.sunucuAnahtari) throw new Error('başka sunucunun anahtarı');
    if (istek.headers['content-encoding'] !== 'aes128gcm') throw new Error('içerik kodlaması');
    const ttl = Number(istek.headers.ttl);
    if (!Number.isInteger(ttl)) throw new Error('TTL yok');
    const metin = itmeCoz(govde, abone.ecdh, abone.auth);
    this.gelenler.push({ abone: m[1], metin, ttl, aciliyet: istek.headers.urgency as string | undefined });
    await this.teslim?.(m[1], metin);
    return 201;
  }

  async kapat(): Promise<void> {
    await new Promise<void>((coz) => this.sunucu.close(() => coz()));
  }
}
