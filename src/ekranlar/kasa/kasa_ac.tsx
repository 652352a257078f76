// The cash register family's screens with their real collaborators, ready to open.
import { CanliAkis } from '../../canli/canli_akis';
import type { Api } from '../../api';
import { durumlu, durumluAlt, type EkranTanimi, ekranAc } from '../../main/ekran_ac';
import type { Gezgin } from '../../main/gezgin';
import { ekranBaglami, simdi } from '../../main/uygulama_ortami';
import type { GiderKalemi, GiderOnerisi } from '../../modeller/gider';
import { platform } from '../../platform';
import { gunSor } from '../../tema/tarih_sor';
import { GiderEkleSayfasi } from './GiderEkleSayfasi';
import { GiderKalemleriEkrani } from './GiderKalemleriEkrani';
import { GiderEkleSayfasiDurumu } from './gider_ekle_durumu';
import { GiderKalemleriEkraniDurumu, type KalemSayfalari } from './gider_kalemleri_durumu';
import { KalemFormu } from './KalemFormu';
import { KalemKurulumEkrani } from './KalemKurulumEkrani';
import { KalemFormuDurumu } from './kalem_formu_durumu';
import { KalemKurulumEkraniDurumu } from './kalem_kurulum_durumu';
import { KasaEkrani } from './KasaEkrani';
import { KasaEkraniDurumu, type KasaOrtami } from './kasa_durumu';
import { turEkrani } from './TurKatmani';
import type { TurAdimi, TurSonucu } from '../../asistan/tur';

/** Yes/no with the confirming button filled (red when it destroys something). */
function onayla(gezgin: Gezgin) {
  // Has the same four parameters as the `Onay` type of the category form, so the result can be
  // handed to it directly. Leaving out `tehlike` gives the ordinary button.
  return (baslik: string, metin: string, evet: string, tehlike = false): Promise<boolean> =>
    gezgin.onay(baslik, metin, evet, { tehlike, dolu: true });
}

/** The new-expense sheet over the variable categories, optionally on one of them. */
export function giderEkleEkrani(
  gezgin: Gezgin,
  api: Api,
  kalemler: readonly GiderKalemi[],
  secili: GiderKalemi | undefined,
): EkranTanimi<boolean> {
  // The state is created from the `kapat` it receives, which lets the sheet close itself with a
  // result. `mesgul` reports a running save, and `acilinca` starts the state's own opening work
  // through `ac()`.
  return durumlu<GiderEkleSayfasiDurumu, boolean>({
    durum: (kapat) =>
      new GiderEkleSayfasiDurumu(
        { api, tercihler: platform().tercihler, simdi, tarihSor: (s) => gunSor(gezgin, s) },
        kalemler,
        secili,
        kapat,
      ),
    ciz: (d) => <GiderEkleSayfasi durum={d} />,
    mesgul: (d) => d.kaydediliyor,
    acilinca: (d) => d.ac(),
    yukseklik: 0.8,
  });
}

/**
 * Gives the category list a way to open its two pages without knowing the navigator. Both calls
 * return the result of the opened page, which the list uses to decide whether to load again.
 */
function kalemSayfalari(gezgin: Gezgin, api: Api): KalemSayfalari {
  return {
    form: (kalem, primAcik) =>
      durumluAlt<KalemFormuDurumu, boolean>(gezgin, {
        // `kapat` becomes the form's `kapatSayfa`, so a true result means that the category was
        // saved or removed.
        durum: (kapat) => new KalemFormuDurumu(api, onayla(gezgin), kalem, primAcik, kapat),
        ciz: (d) => <KalemFormu durum={d} />,
        mesgul: (d) => d.kaydediliyor,
      }),
    // Uses the same `kurulumEkrani` as the setup destination and the cash register, so the page
    // behaves alike wherever it is opened from.
    kurulum: (oneriler, adlar) => ekranAc(gezgin, 'sayfa', kurulumEkrani(api, oneriler, adlar)),
  };
}

/** The first setup page. */
export function kurulumEkrani(
  api: Api,
  oneriler: readonly GiderOnerisi[],
  adlar: ReadonlySet<string>,
): EkranTanimi<boolean> {
  return durumlu<KalemKurulumEkraniDurumu, boolean>({
    durum: (kapat) => new KalemKurulumEkraniDurumu(api, oneriler, adlar, kapat),
    ciz: (d) => <KalemKurulumEkrani durum={d} />,
    mesgul: (d) => d.kaydediliyor,
  });
}

/** The category list page. */
export function kalemlerEkrani(
  gezgin: Gezgin,
  api: Api,
  oneriler: readonly GiderOnerisi[],
  primAcik: boolean,
): EkranTanimi<boolean> {
  return durumlu<GiderKalemleriEkraniDurumu, boolean>({
    // Takes no `kapat`, unlike the sheets above: the list state has no way to close its page with
    // a result of its own.
    durum: () => new GiderKalemleriEkraniDurumu(api, kalemSayfalari(gezgin, api), oneriler, primAcik),
    ciz: (d) => <GiderKalemleriEkrani durum={d} />,
  });
}

/** Shows the tour over the current screen; closing it any other way counts as leaving early. */
export async function turGoster(gezgin: Gezgin, adimlar: readonly TurAdimi[]): Promise<TurSonucu> {
  // A tour that ends with a result keeps it; only a missing one is replaced by "gecildi", so
  // callers need not handle undefined.
  return (await ekranAc(gezgin, 'katman', turEkrani(adimlar))) ?? 'gecildi';
}

/**
 * Collects what the cash register state needs from outside: the API, the clock, the pages it can
 * open, the question box and the live stream. The `giderEkle` destination also uses it, for its
 * question and for opening the setup.
 */
export function kasaOrtami(gezgin: Gezgin): KasaOrtami {
  const { api } = ekranBaglami(() => true, gezgin);
  return {
    api,
    simdi,
    kalemlerAc: (oneriler, primAcik) =>
      ekranAc(gezgin, 'sayfa', kalemlerEkrani(gezgin, api, oneriler, primAcik)),
    kurulumAc: (oneriler, adlar) => ekranAc(gezgin, 'sayfa', kurulumEkrani(api, oneriler, adlar)),
    // Opens as "alt", while the list and the setup above open as "sayfa". `secili` may be
    // undefined, and then no category is chosen beforehand.
    giderEkleAc: (kalemler, secili) => ekranAc(gezgin, 'alt', giderEkleEkrani(gezgin, api, kalemler, secili)),
    onay: onayla(gezgin),
    turGoster: (adimlar) => turGoster(gezgin, adimlar),
    // The extra arrow function drops the timestamp that `requestAnimationFrame` passes, so `f` is
    // called without arguments.
    kareSonra: (f) => requestAnimationFrame(() => f()),
    canli: CanliAkis.ben,
  };
}

/** The cash register page; `tanitimiAtla` keeps its own tour from starting by itself. */
export function kasaEkrani(gezgin: Gezgin, tanitimiAtla = false): EkranTanimi<boolean> {
  return durumlu<KasaEkraniDurumu, boolean>({
    // The collaborators are built inside `durum`, together with the state, so describing the
    // screen does not yet create them.
    durum: () => new KasaEkraniDurumu(kasaOrtami(gezgin), tanitimiAtla),
    ciz: (d) => <KasaEkrani durum={d} />,
    acilinca: (d) => d.ac(),
  });
}
