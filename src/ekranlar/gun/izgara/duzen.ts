// The time grid's layout: columns per staff member, rows of 15 minutes, blocks, shaded hours and
// free cells, computed from the day answer alone (no DOM), so it is tested and benchmarked bare.
import type { GunVerisi } from '../../../modeller/gun';
import { type PersonelGunSaati, saatDk } from '../../../modeller/gun_saatleri';
import type { Personel } from '../../../modeller/personel';
import type { Randevu } from '../../../modeller/randevu';
import { ayniGun } from '../../../tema/bicim';

export const ADIM_DK = 15;
/** Without any hours (an older server, nothing booked) the axis shows an ordinary working day. */
const VARSAYILAN = { bas: 9 * 60, bitis: 19 * 60 };
/** These hold their time; cancelled and no-show appointments free it. */
const TUTAN = new Set(['beklemede', 'whatsapp_gonderildi', 'onaylandi']);

export type Golge = { basDk: number; bitisDk: number; tur: 'kapali' | 'mola' };

export type Blok = {
  randevu: Randevu;
  basDk: number;
  bitisDk: number;
  /** Lane within the blocks it overlaps, and how many lanes they need. */
  serit: number;
  seritSayisi: number;
  /** Cancelled or no-show: drawn narrow at the side, so the free cells under it stay reachable. */
  silik: boolean;
  tasinabilir: boolean;
  /** "Zehra Aydın 14:30–15:15, Ayşe Yılmaz, Kadın saç kesimi" */
  etiket: string;
};

export type Sutun = {
  /** Staff id; none for appointments without a (visible, active) staff member. */
  personelId: number | undefined;
  ad: string;
  /** A day off, with its reason. */
  izin: string | undefined;
  /** Does not work on this day at all (weekday off or day off). */
  calismiyor: boolean;
  golgeler: Golge[];
  bloklar: Blok[];
  /** Start minutes of the free 15-minute cells that can be booked. */
  bosHucreler: number[];
};

export type IzgaraDuzeni = {
  basDk: number;
  bitisDk: number;
  satirSayisi: number;
  sutunlar: Sutun[];
  /** Minutes of "now" on the axis when the day is today and now lies within it. */
  simdiDk: number | undefined;
};

export type DuzenGirdisi = {
  veri: GunVerisi;
  /** The staff list of the day screen, used when the server sends no hours. */
  personeller: readonly Personel[];
  /** The staff filter of the day screen. */
  personelId: number | undefined;
  /** The signed-in user's own staff id when they may see only their own calendar. */
  yalnizKendi: number | undefined;
  simdi: Date;
  /** Appointment id → a column and start where it is being moved (shown until the day reloads). */
  tasinan?: { id: number; personelId: number; basDk: number };
  tasinabilir(r: Randevu): boolean;
};

export const dkMetni = (dk: number): string =>
  `${String(Math.floor(dk / 60)).padStart(2, '0')}:${String(dk % 60).padStart(2, '0')}`;

const asagi = (dk: number) => Math.floor(dk / ADIM_DK) * ADIM_DK;
const yukari = (dk: number) => Math.ceil(dk / ADIM_DK) * ADIM_DK;

/** Lanes for overlapping blocks: greedy by start, each cluster as wide as its most lanes. */
function seritle(bloklar: Blok[]): void {
  bloklar.sort((a, b) => a.basDk - b.basDk || a.bitisDk - b.bitisDk || a.randevu.id - b.randevu.id);
  let kume: Blok[] = [];
  let kumeSonu = -1;
  let seritSonlari: number[] = [];
  const kapat = () => {
    for (const b of kume) b.seritSayisi = seritSonlari.length;
  };
  for (const b of bloklar) {
    if (b.basDk >= kumeSonu) {
      kapat();
      kume = [];
      seritSonlari = [];
    }
    let s = seritSonlari.findIndex((son) => son <= b.basDk);
    if (s < 0) {
      s = seritSonlari.length;
      seritSonlari.push(b.bitisDk);
    } else seritSonlari[s] = b.bitisDk;
    b.serit = s;
    kume.push(b);
    kumeSonu = Math.max(kumeSonu, b.bitisDk);
  }
  kapat();
}

/**
 * A column's working spans in order: the previous day's night from 00:00, then the day's own
 * hours unless it is a day off. Without hours from the server the whole axis counts as working.
 */
function calismaAraliklari(s: PersonelGunSaati | undefined, bas: number, bitis: number): [number, number][] {
  if (!s) return [[bas, bitis]];
  const l: [number, number][] = [];
  if (s.gece) l.push([0, s.gece.bitisDk]);
  if (s.baslangicDk !== undefined && s.bitisDk !== undefined && s.izin === undefined)
    l.push([s.baslangicDk, s.bitisDk]);
  return l;
}

type SutunTaslagi = { personelId: number | undefined; ad: string; saat: PersonelGunSaati | undefined };

function sutunTaslaklari(g: DuzenGirdisi): SutunTaslagi[] {
  const c = g.veri.calisma;
  if (c) return c.personeller.map((p) => ({ personelId: p.id, ad: p.ad, saat: p }));
  // An older server: the staff list of the screen, else the staff members of the appointments.
  const filtre = g.yalnizKendi ?? g.personelId;
  const liste = g.personeller
    .filter((p) => filtre === undefined || p.id === filtre)
    .map((p) => ({ personelId: p.id as number | undefined, ad: p.ad, saat: undefined }));
  return liste;
}

/** The whole grid for the day. */
export function izgaraDuzeni(g: DuzenGirdisi): IzgaraDuzeni {
  const taslaklar = sutunTaslaklari(g);
  const sira = new Map<number, number>();
  taslaklar.forEach((t, i) => {
    if (t.personelId !== undefined) sira.set(t.personelId, i);
  });
  let sahipsiz: SutunTaslagi | undefined;
  const randevular: { r: Randevu; sutun: number; bas: number; bitis: number }[] = [];
  for (const r of g.veri.randevular) {
    const t = g.tasinan?.id === r.id ? g.tasinan : undefined;
    const bas0 = saatDk(r.saat);
    const bitis0 = saatDk(r.bitisSaat);
    if (bas0 === undefined) continue;
    const sure = bitis0 !== undefined && bitis0 > bas0 ? bitis0 - bas0 : ADIM_DK;
    const bas = t ? t.basDk : bas0;
    const pid = t ? t.personelId : r.personelId;
    let sutun = pid === undefined ? undefined : sira.get(pid);
    if (sutun === undefined && pid !== undefined && !g.veri.calisma) {
      // a staff member missing from the screen's list still gets a column of their own
      sutun = taslaklar.length;
      sira.set(pid, sutun);
      taslaklar.push({ personelId: pid, ad: r.personelAd, saat: undefined });
    }
    if (sutun === undefined) {
      sahipsiz ??= { personelId: undefined, ad: 'Atanmamış', saat: undefined };
      sutun = -1;
    }
    randevular.push({ r, sutun, bas, bitis: bas + sure });
  }
  if (sahipsiz) taslaklar.push(sahipsiz);

  // axis: the business's hours, widened to every working member's hours and every appointment
  const c = g.veri.calisma;
  let bas = c?.acilisDk ?? Number.POSITIVE_INFINITY;
  let bitis = c?.kapanisDk ?? Number.NEGATIVE_INFINITY;
  // the previous day's hours that run past midnight start the axis at 00:00
  if (c?.geceBitisDk !== undefined) [bas, bitis] = [0, Math.max(bitis, c.geceBitisDk)];
  for (const t of taslaklar) {
    for (const [a, z] of calismaAraliklari(t.saat, bas, bitis)) {
      bas = Math.min(bas, a);
      bitis = Math.max(bitis, z);
    }
  }
  for (const r of randevular) {
    bas = Math.min(bas, r.bas);
    bitis = Math.max(bitis, r.bitis);
  }
  if (!Number.isFinite(bas) || !Number.isFinite(bitis)) ({ bas, bitis } = VARSAYILAN);
  bas = asagi(bas);
  bitis = Math.min(24 * 60, yukari(bitis));

  const bugunMu = ayniGun(g.veri.tarih, g.simdi);
  const simdiDk = g.simdi.getHours() * 60 + g.simdi.getMinutes();
  const gecmisGun = !bugunMu && g.veri.tarih < g.simdi;
  /** A cell can be booked only from the next minute on, as the server offers it. */
  const ilkBos = gecmisGun ? Number.POSITIVE_INFINITY : bugunMu ? simdiDk + 1 : 0;

  const sutunlar: Sutun[] = taslaklar.map((t) => {
    const s = t.saat;
    const izin = s?.izin;
    const araliklar = t.personelId === undefined ? [] : calismaAraliklari(s, bas, bitis);
    const calismiyor = araliklar.length === 0;
    const golgeler: Golge[] = [];
    let onceki = bas;
    for (const [a, z] of araliklar) {
      if (a > onceki) golgeler.push({ basDk: onceki, bitisDk: a, tur: 'kapali' });
      onceki = Math.max(onceki, z);
    }
    if (onceki < bitis) golgeler.push({ basDk: onceki, bitisDk: bitis, tur: 'kapali' });
    if (!calismiyor) {
      const m = s?.izin === undefined ? s?.mola : undefined;
      for (const x of [s?.gece?.mola, m])
        if (x) golgeler.push({ basDk: x.baslangicDk, bitisDk: x.bitisDk, tur: 'mola' });
    }
    return { personelId: t.personelId, ad: t.ad, izin, calismiyor, golgeler, bloklar: [], bosHucreler: [] };
  });

  for (const x of randevular) {
    const i = x.sutun < 0 ? sutunlar.length - 1 : x.sutun;
    const sutun = sutunlar[i];
    const r = x.r;
    sutun.bloklar.push({
      randevu: r,
      basDk: x.bas,
      bitisDk: x.bitis,
      serit: 0,
      seritSayisi: 1,
      silik: !TUTAN.has(r.durum) && r.durum !== 'tamamlandi',
      tasinabilir: sutun.personelId !== undefined && g.tasinabilir(r),
      // starts with the block's own text, as a screen reader user hears what is shown
      etiket: `${r.saat} ${r.musteriAd} ${r.hizmet}, ${sutun.ad} ${dkMetni(x.bas)}–${dkMetni(x.bitis)}`,
    });
  }

  for (const sutun of sutunlar) {
    const tam = sutun.bloklar.filter((b) => !b.silik);
    const silik = sutun.bloklar.filter((b) => b.silik);
    seritle(tam);
    seritle(silik);
    sutun.bloklar = [...tam, ...silik];
    if (sutun.calismiyor) continue;
    // free: inside working hours, outside the break, not held by an appointment, not gone by
    const engeller: [number, number][] = sutun.golgeler.map((h) => [h.basDk, h.bitisDk]);
    for (const b of tam) if (TUTAN.has(b.randevu.durum)) engeller.push([b.basDk, b.bitisDk]);
    for (let t = bas; t < bitis; t += ADIM_DK) {
      if (t < ilkBos) continue;
      const son = t + ADIM_DK;
      if (!engeller.some(([a, z]) => t < z && a < son)) sutun.bosHucreler.push(t);
    }
  }

  return {
    basDk: bas,
    bitisDk: bitis,
    satirSayisi: (bitis - bas) / ADIM_DK,
    sutunlar,
    simdiDk: bugunMu && simdiDk >= bas && simdiDk <= bitis ? simdiDk : undefined,
  };
}
