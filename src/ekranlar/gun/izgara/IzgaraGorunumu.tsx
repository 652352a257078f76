// The calendar's time grid, loaded the first time the calendar is switched to "Izgara".
import {
  type ChangeEvent,
  type KeyboardEvent,
  type MouseEvent,
  memo,
  type PointerEvent,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { bostaCalistir } from '../../../main/gec_yuklenenler';
import { useGeriEngeli } from '../../../main/GezginKoku';
import { hedefAc } from '../../../main/hedef_ac';
import type { GunVerisi } from '../../../modeller/gun';
import { durumRenkleri } from '../../../tema/bicim';
import { useDurum } from '../../../tema/ekran_durumu';
import { mesajGoster } from '../../../tema/mesaj';
import { KAYMA_SINIRI_PX, UZUN_BASMA_MS } from '../../../tema/uzun_basma';
import { tasinabilir } from '../../ortak/detay';
import { haberSorusu } from '../../ortak/tasima_sorusu';
import type { GunEkraniDurumu } from '../gun_durumu';
import { ADIM_DK, type Blok, dkMetni, type IzgaraDuzeni, izgaraDuzeni, type Sutun } from './duzen';
import { type HedefDurumu, IzgaraDurumu } from './izgara_durumu';
import './izgara.css';

/** Height of a 15-minute row and width of a column, as in the stylesheet. */
export const SATIR_PX = 28;
export const SUTUN_PX = 132;

const HEDEF_METNI: Record<HedefDurumu, string> = {
  yerinde: 'yerinde',
  bekliyor: 'bakılıyor…',
  uygun: 'uygun',
  dolu: 'dolu',
  gecmis: 'geçmiş saat',
};

const y = (d: IzgaraDuzeni, dk: number) => ((dk - d.basDk) / ADIM_DK) * SATIR_PX;

/**
 * A class per colour set of the appointment states, its rule made on first use from the same
 * colours as the list: inline colours on hundreds of blocks cost more to set and style.
 */
const renkSiniflari = new Map<string, string>();
let renkSayfasi: CSSStyleSheet | undefined;
function renkSinifi(durum: string): string {
  const r = durumRenkleri(durum);
  const anahtar = `${r.zemin}${r.vurgu}${r.yazi}`;
  let sinif = renkSiniflari.get(anahtar);
  if (!sinif) {
    sinif = `kx-izgara-renk${renkSiniflari.size}`;
    renkSiniflari.set(anahtar, sinif);
    if (!renkSayfasi) {
      renkSayfasi = new CSSStyleSheet();
      document.adoptedStyleSheets = [...document.adoptedStyleSheets, renkSayfasi];
    }
    renkSayfasi.insertRule(
      `.kx-izgara-blok.${sinif}{background:${r.zemin};border-left-color:${r.vurgu};color:${r.yazi}}`,
    );
  }
  return sinif;
}

function BlokDugmesi({ b, duzen }: { b: Blok; duzen: IzgaraDuzeni }) {
  const r = b.randevu;
  // Cancelled and no-show blocks keep to the right edge, so the free cells under them stay
  // reachable; a block alone in its lane takes its place from the stylesheet.
  let serit: { left: string; width: string } | undefined;
  if (b.seritSayisi > 1) {
    const alan = b.silik ? { sol: 62, gen: 38 } : { sol: 0, gen: 100 };
    const gen = alan.gen / b.seritSayisi;
    serit = { left: `${alan.sol + gen * b.serit}%`, width: `calc(${gen}% - 3px)` };
  }
  // One element with one text of two lines (the first bold through ::first-line): a busy day has
  // hundreds of blocks, and a <button> lays out as three boxes. Keys are handled by the grid body.
  return (
    <div
      role="button"
      tabIndex={0}
      className={`kx-izgara-blok ${renkSinifi(r.durum)}${b.silik ? ' kx-silik' : ''}`}
      data-blok={r.id}
      data-tasinabilir={b.tasinabilir ? '' : undefined}
      aria-label={b.etiket}
      aria-description={r.durumAdi || undefined}
      style={{
        top: y(duzen, b.basDk),
        height: Math.max(((b.bitisDk - b.basDk) / ADIM_DK) * SATIR_PX - 2, 12),
        ...serit,
      }}
    >
      {`${r.saat} ${r.musteriAd}\n${r.hizmet}`}
    </div>
  );
}

/**
 * The free cells of a column for screen readers and keyboards: one list of its free times. On
 * screen the free cells are only the column's background; a tap finds the cell by its position.
 */
function BosSaatSecici({ s }: { s: Sutun }) {
  return (
    <select
      className="kx-izgara-bos-sec"
      aria-label={`${s.ad}: boş saat seç`}
      data-bos-sec={s.personelId}
      defaultValue=""
    >
      <option value="">Boş saat seç</option>
      {s.bosHucreler.map((t) => (
        <option key={t} value={t}>
          {dkMetni(t)}
        </option>
      ))}
    </select>
  );
}

/** The last column a sideways scroll to `sol` shows, and one more. */
const yakinSutun = (sol: number, genislik: number) => Math.floor((sol + genislik) / SUTUN_PX) + 1;

/**
 * The columns; redrawn only when the layout changes, not while a block is dragged. Columns past
 * `sonYakin` are far from view: set aside (no style, layout or paint) and, on a new day, filled
 * only when `dolu`.
 */
const Sutunlar = memo(function Sutunlar({
  duzen,
  sonYakin,
  dolu,
}: {
  duzen: IzgaraDuzeni;
  sonYakin: number;
  dolu: boolean;
}) {
  return (
    <>
      {duzen.sutunlar.map((s, i) => (
        <SutunGorunumu
          key={s.personelId ?? 'yok'}
          s={s}
          i={i}
          duzen={duzen}
          uzak={i > sonYakin}
          dolu={dolu || i <= sonYakin}
        />
      ))}
    </>
  );
});

/** One column. */
const SutunGorunumu = memo(function SutunGorunumu({
  s,
  i,
  duzen,
  uzak,
  dolu,
}: {
  s: Sutun;
  i: number;
  duzen: IzgaraDuzeni;
  uzak: boolean;
  dolu: boolean;
}) {
  return (
    <div
      className={`kx-izgara-sutun${s.calismiyor ? ' kx-calismiyor' : ''}${uzak ? ' kx-uzak' : ''}`}
      style={{ left: i * SUTUN_PX }}
      role="group"
      aria-label={s.izin ? `${s.ad}, izinli` : s.ad}
      data-personel={s.personelId}
    >
      {dolu && <SutunIcerigi s={s} duzen={duzen} />}
    </div>
  );
});

function SutunIcerigi({ s, duzen }: { s: Sutun; duzen: IzgaraDuzeni }) {
  return (
    <>
      {s.golgeler.map((g) => (
        <div
          key={`${g.tur}${g.basDk}`}
          className={`kx-izgara-golge kx-${g.tur}`}
          aria-hidden="true"
          style={{ top: y(duzen, g.basDk), height: y(duzen, g.bitisDk) - y(duzen, g.basDk) }}
        />
      ))}
      {s.personelId !== undefined && s.bosHucreler.length > 0 && <BosSaatSecici s={s} />}
      {s.bloklar.map((b) => (
        <BlokDugmesi key={b.randevu.id} b={b} duzen={duzen} />
      ))}
    </>
  );
}

/** Where a dragged block would land; moved by a transform, so a new cell costs no layout of the grid. */
function HedefKutusu({ iz, duzen }: { iz: IzgaraDurumu; duzen: IzgaraDuzeni }) {
  useDurum(iz);
  const s = iz.surukleme;
  const hd = iz.hedefDurumu;
  const i = s ? duzen.sutunlar.findIndex((x) => x.personelId === s.hedefPersonelId) : -1;
  if (!s || !hd || hd === 'yerinde' || i < 0) return null;
  // While the move is confirmed the block is drawn at its new place: the box keeps only its
  // frame, so its text does not lie over the block's own.
  const soruluyor = iz.tasinan !== undefined;
  return (
    <div
      className={`kx-izgara-hedef kx-${hd}${soruluyor ? ' kx-soruluyor' : ''}`}
      data-testid="izgara-hedef"
      data-durum={hd}
      style={{
        transform: `translate(${i * SUTUN_PX}px, ${y(duzen, s.hedefDk)}px)`,
        height: (s.sureDk / ADIM_DK) * SATIR_PX - 2,
      }}
    >
      {!soruluyor && `${dkMetni(s.hedefDk)} · ${HEDEF_METNI[hd]}`}
    </div>
  );
}

type Basis = {
  id: number;
  pointerId: number;
  x: number;
  y: number;
  zamanlayici: ReturnType<typeof setTimeout>;
  el: HTMLElement;
};

/** The grid of the calendar's day: the day screen's data, the grid's own drag state. */
export default function IzgaraGorunumu({ d }: { d: GunEkraniDurumu }) {
  const [iz] = useState(() => {
    const gezgin = d.baglam.gezgin;
    return new IzgaraDurumu(
      {
        api: d.baglam.api,
        acici: d.baglam.acici,
        onayla: (metin) => gezgin.onay('Randevu taşınsın mı?', metin, 'Taşı'),
        haberSor: haberSorusu(gezgin),
        yeniRandevu: async (a) => (await hedefAc('yeniRandevu', a, gezgin)) === true,
        mesaj: mesajGoster,
        simdi: () => d.simdiAn(),
      },
      { detay: (r) => d.detay(r), degisiklikSonrasi: () => d.degisiklikSonrasi() },
    );
  });
  // the whole grid redraws when a drag starts or ends; the target box follows the pointer alone
  useSyncExternalStore(iz.abone, () => iz.yapi);
  useGeriEngeli(useCallback(() => iz.tasiniyor, [iz]));
  useEffect(() => () => iz.kapat(), [iz]);

  const veri = d.veri as GunVerisi;
  const k = d.baglam.api.oturum?.kullanici;
  const yalnizKendi = k && !k.digerTakvimYetkisi ? k.personelId : undefined;
  const tasinan = iz.gosterilenTasima(veri);
  const simdi = d.simdiAn();
  const dakika = Math.floor(simdi.getTime() / 60_000);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the minute stands for the clock
  const duzen = useMemo(
    () =>
      izgaraDuzeni({
        veri,
        personeller: d.personeller,
        personelId: d.personelId,
        yalnizKendi,
        simdi,
        tasinan,
        tasinabilir,
      }),
    [veri, d.personeller, d.personelId, yalnizKendi, tasinan, dakika],
  );
  const adlar = useMemo(
    () => new Map(duzen.sutunlar.flatMap((s) => (s.personelId === undefined ? [] : [[s.personelId, s.ad]]))),
    [duzen],
  );

  // Columns in view and the next one are drawn as they come; those further right are set aside, so
  // a new day paints what is in view first. The far ones are filled at the first idle moment, while
  // set aside (no style or layout then), and join one by one in the idle moments after, or at once
  // when a sideways scroll brings them near; once joined they stay.
  const [sonYakin, setSonYakin] = useState(() => yakinSutun(0, window.innerWidth));
  const gun = veri.tarih.getTime();
  const [doluGun, setDoluGun] = useState<number>();
  const dolu = doluGun === gun;
  useEffect(() => {
    if (dolu) return;
    let gecerli = true;
    bostaCalistir(() => gecerli && setDoluGun(gun), 300);
    return () => {
      gecerli = false;
    };
  }, [gun, dolu]);
  const sutunSayisi = duzen.sutunlar.length;
  useEffect(() => {
    if (!dolu || sonYakin >= sutunSayisi - 1) return;
    let gecerli = true;
    bostaCalistir(() => gecerli && setSonYakin((s) => s + 1), 1000);
    return () => {
      gecerli = false;
    };
  }, [dolu, sonYakin, sutunSayisi]);

  const govde = useRef<HTMLDivElement>(null);
  const basis = useRef<Basis | undefined>(undefined);
  const surukleniyor = useRef<
    { pointerId: number; tutamak: number; sure: number; el: HTMLElement } | undefined
  >(undefined);
  const tiklamaYut = useRef(0);

  // While a block is dragged the finger must not scroll the page, nor reach the day's
  // pull-to-refresh above (it would follow every move, pull the page down and reload the day).
  useEffect(() => {
    const el = govde.current;
    if (!el) return;
    const dur = (e: TouchEvent) => {
      if (!surukleniyor.current) return;
      e.preventDefault();
      e.stopPropagation();
    };
    el.addEventListener('touchmove', dur, { passive: false });
    return () => el.removeEventListener('touchmove', dur);
  }, []);
  useEffect(() => () => clearTimeout(basis.current?.zamanlayici), []);

  const bitir = () => {
    const s = surukleniyor.current;
    surukleniyor.current = undefined;
    s?.el.classList.remove('kx-suruklenen');
  };

  // a single column (a staff member's own grid) fills the width instead of a third of it
  const tek = duzen.sutunlar.length === 1;
  const sutunNo = (x: number, r: DOMRect) => (tek ? 0 : Math.floor((x - r.left) / SUTUN_PX));

  const hedefBul = (x: number, yy: number) => {
    const el = govde.current;
    const s = surukleniyor.current;
    if (!el || !s) return;
    const r = el.getBoundingClientRect();
    const sutun = duzen.sutunlar[sutunNo(x, r)];
    const satir = Math.round((yy - r.top - s.tutamak) / SATIR_PX);
    const enSon = Math.max(duzen.basDk, duzen.bitisDk - s.sure);
    const dk = Math.min(enSon, Math.max(duzen.basDk, duzen.basDk + satir * ADIM_DK));
    iz.hedefAyarla(sutun?.personelId, dk);
  };

  const basildi = (e: PointerEvent<HTMLDivElement>) => {
    if (e.button !== 0 || iz.mesgul) return;
    const el = (e.target as HTMLElement).closest<HTMLElement>('[data-blok][data-tasinabilir]');
    if (!el) return;
    clearTimeout(basis.current?.zamanlayici);
    const id = Number(el.dataset.blok);
    const { clientX, clientY, pointerId } = e;
    const zamanlayici = setTimeout(() => {
      basis.current = undefined;
      const sutun = duzen.sutunlar.find((s) => s.bloklar.some((b) => b.randevu.id === id));
      const blok = sutun?.bloklar.find((b) => b.randevu.id === id);
      if (!sutun || !blok) return;
      const sure = blok.bitisDk - blok.basDk;
      if (!iz.suruklemeBasla(veri, blok.randevu, sutun.personelId, blok.basDk, sure)) return;
      const r = el.getBoundingClientRect();
      surukleniyor.current = { pointerId, tutamak: clientY - r.top, sure, el };
      el.classList.add('kx-suruklenen');
      tiklamaYut.current = Date.now() + 1000;
      try {
        govde.current?.setPointerCapture(pointerId);
      } catch {
        // the pointer may already be gone
      }
    }, UZUN_BASMA_MS);
    basis.current = { id, pointerId, x: clientX, y: clientY, zamanlayici, el };
  };

  const hareket = (e: PointerEvent<HTMLDivElement>) => {
    const b = basis.current;
    if (b && Math.hypot(e.clientX - b.x, e.clientY - b.y) > KAYMA_SINIRI_PX) {
      clearTimeout(b.zamanlayici);
      basis.current = undefined;
    }
    if (surukleniyor.current?.pointerId === e.pointerId) hedefBul(e.clientX, e.clientY);
  };

  const birakildi = (e: PointerEvent<HTMLDivElement>) => {
    clearTimeout(basis.current?.zamanlayici);
    basis.current = undefined;
    if (surukleniyor.current?.pointerId !== e.pointerId) return;
    hedefBul(e.clientX, e.clientY);
    bitir();
    // however long the drag took, the click that follows the drop is not a tap
    tiklamaYut.current = Date.now() + 1000;
    void iz.birak(veri, adlar);
  };

  const iptal = () => {
    clearTimeout(basis.current?.zamanlayici);
    basis.current = undefined;
    if (!surukleniyor.current) return;
    bitir();
    iz.suruklemeIptal();
  };

  const tiklandi = (e: MouseEvent<HTMLDivElement>) => {
    // the click that ends a long press is not a tap
    if (Date.now() <= tiklamaYut.current) {
      tiklamaYut.current = 0;
      return;
    }
    const hedef = e.target as HTMLElement;
    const blok = hedef.closest<HTMLElement>('[data-blok]');
    if (blok) {
      const r = veri.randevular.find((x) => x.id === Number(blok.dataset.blok));
      if (r) void iz.blokDokunuldu(r);
      return;
    }
    // a free cell is only background: the column and the row under the tap
    const el = govde.current;
    if (!el || hedef.closest('select')) return;
    const r = el.getBoundingClientRect();
    const sutun = duzen.sutunlar[sutunNo(e.clientX, r)];
    const dk = duzen.basDk + Math.floor((e.clientY - r.top) / SATIR_PX) * ADIM_DK;
    if (sutun?.personelId !== undefined && sutun.bosHucreler.includes(dk))
      void iz.bosHucreDokunuldu(sutun.personelId, veri.tarih, dk);
  };

  /** Enter and Space on a focused block open it, as on a button. */
  const tusBasildi = (e: KeyboardEvent<HTMLDivElement>) => {
    if (e.key !== 'Enter' && e.key !== ' ') return;
    const blok = (e.target as HTMLElement).closest<HTMLElement>('[data-blok]');
    if (!blok || e.target !== blok) return;
    e.preventDefault();
    if (e.repeat) return;
    const r = veri.randevular.find((x) => x.id === Number(blok.dataset.blok));
    if (r) void iz.blokDokunuldu(r);
  };

  /** A time chosen in a column's list of free times. */
  const secildi = (e: ChangeEvent<HTMLDivElement>) => {
    const secim = e.target as unknown as HTMLSelectElement;
    if (secim.tagName !== 'SELECT' || secim.value === '') return;
    const dk = Number(secim.value);
    secim.value = '';
    void iz.bosHucreDokunuldu(Number(secim.dataset.bosSec), veri.tarih, dk);
  };

  const genislik = tek ? '100%' : duzen.sutunlar.length * SUTUN_PX;
  const yukseklik = duzen.satirSayisi * SATIR_PX;
  const saatler: number[] = [];
  for (let t = Math.ceil(duzen.basDk / 60) * 60; t < duzen.bitisDk; t += 60) saatler.push(t);
  return (
    <div
      className={`kx-izgara${tek ? ' kx-tek-sutun' : ''}`}
      data-testid="izgara"
      data-surukleme={iz.surukleme ? '' : undefined}
    >
      {d.hata && (
        <p className="kx-gun-hata" role="alert">
          {d.hata}
        </p>
      )}
      {duzen.sutunlar.length === 0 ? (
        <p className="kx-baska-yok">Bu gün için gösterilecek personel yok.</p>
      ) : (
        <div className="kx-izgara-cerceve">
          <div className="kx-izgara-eksen" aria-hidden="true" style={{ height: yukseklik }}>
            {saatler.map((t) => (
              <span
                key={t}
                className={`kx-izgara-saat${t === duzen.basDk ? ' kx-ilk' : ''}`}
                style={{ top: y(duzen, t) }}
              >
                {dkMetni(t)}
              </span>
            ))}
          </div>
          <div
            className="kx-izgara-kaydirici"
            onScroll={(e) => {
              const son = yakinSutun(e.currentTarget.scrollLeft, e.currentTarget.clientWidth);
              if (son > sonYakin) setSonYakin(son);
            }}
          >
            <div className="kx-izgara-basliklar" style={{ width: genislik }}>
              {duzen.sutunlar.map((x) => (
                <div key={x.personelId ?? 'yok'} className="kx-izgara-baslik">
                  <strong>{x.ad}</strong>
                  {x.izin ? (
                    <small>İzinli · {x.izin}</small>
                  ) : (
                    x.calismiyor && x.personelId !== undefined && <small>Çalışmıyor</small>
                  )}
                </div>
              ))}
            </div>
            <div
              ref={govde}
              className="kx-izgara-govde"
              data-bas-dk={duzen.basDk}
              style={{
                width: genislik,
                height: yukseklik,
                // the darker line falls on the full hours
                backgroundPositionY: -((duzen.basDk % 60) / ADIM_DK) * SATIR_PX,
              }}
              onPointerDown={basildi}
              onPointerMove={hareket}
              onPointerUp={birakildi}
              onPointerCancel={iptal}
              onLostPointerCapture={(e) => {
                if (surukleniyor.current?.pointerId === e.pointerId) iptal();
              }}
              onClick={tiklandi}
              onKeyDown={tusBasildi}
              onChange={secildi}
              onContextMenu={(e) => {
                if ((e.target as HTMLElement).closest('[data-tasinabilir]')) e.preventDefault();
              }}
            >
              <Sutunlar duzen={duzen} sonYakin={tek ? 0 : sonYakin} dolu={dolu} />
              {duzen.simdiDk !== undefined && (
                <div
                  className="kx-izgara-simdi"
                  data-testid="izgara-simdi"
                  aria-hidden="true"
                  style={{ top: y(duzen, duzen.simdiDk) }}
                />
              )}
              <HedefKutusu iz={iz} duzen={duzen} />
            </div>
          </div>
        </div>
      )}
    </div>
  );
}
