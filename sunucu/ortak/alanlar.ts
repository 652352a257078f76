import type { FastifyRequest } from 'fastify';
import type { Baglam } from '../baglam.js';
import { hata } from './hata.js';
import { type KullaniciSatiri, oturumGerekli } from './yetki.js';

/**
 * The client's area rule: a non-empty area list is the whole truth; an empty one gives only
 * "ayar", and only to owners and managers.
 */
export function alanVar(k: Pick<KullaniciSatiri, 'alanlar' | 'rol'>, alan: string): boolean {
  let liste: unknown;
  try {
    liste = JSON.parse(k.alanlar);
  } catch {
    liste = [];
  }
  const alanlar = Array.isArray(liste) ? liste.map(String) : [];
  if (alanlar.length > 0) return alanlar.includes(alan);
  return alan === 'ayar' && (k.rol === 'sahip' || k.rol === 'yonetici');
}

/** The signed-in user, who must have the management area. */
export function yonetimGerekli(b: Baglam, istek: FastifyRequest): KullaniciSatiri {
  const k = oturumGerekli(b, istek);
  if (!alanVar(k, 'ayar')) throw hata(403, 'İşletme ayarlarına erişim yetkiniz yok.');
  return k;
}
