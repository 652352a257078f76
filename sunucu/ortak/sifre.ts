import { createHash, randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';

const N = 16384;

export function sifreOzeti(sifre: string): string {
  const tuz = randomBytes(16);
  const ozet = scryptSync(sifre, tuz, 32, { N });
  return `scrypt$${N}$${tuz.toString('base64')}$${ozet.toString('base64')}`;
}

export function sifreDogru(sifre: string, kayit: string): Promise<boolean> {
  const [tur, n, tuz, ozet] = kayit.split('$');
  if (tur !== 'scrypt' || !tuz || !ozet) return Promise.resolve(false);
  const beklenen = Buffer.from(ozet, 'base64');
  return new Promise((coz) => {
    scrypt(sifre, Buffer.from(tuz, 'base64'), beklenen.length, { N: Number(n) }, (h, sonuc) => {
      coz(!h && timingSafeEqual(sonuc, beklenen));
    });
  });
}

export const belirtecUret = (): string => randomBytes(32).toString('base64url');

export const belirtecOzeti = (belirtec: string): string =>
  createHash('sha256').update(belirtec).digest('hex');
