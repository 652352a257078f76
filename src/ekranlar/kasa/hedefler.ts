// The cash register family's destinations (see src/main/hedefler.ts).
import { Api } from '../../api';
import { hataGoster } from '../../api/genel_hata';
import type { HedefEkrani } from '../../main/hedef_ac';
import type { GiderKalemi, GiderOnerisi } from '../../modeller/gider';
import { giderEkleEkrani, kalemlerEkrani, kasaEkrani, kasaOrtami, kurulumEkrani } from './kasa_ac';
import { turEkrani } from './TurKatmani';

type KalemCevabi = { kalemler: readonly GiderKalemi[]; oneriler: readonly GiderOnerisi[]; primAcik: boolean };

/** The categories, suggestions and commission flag; a failure is said and gives none. */
async function kalemCevabi(api: Api): Promise<KalemCevabi | undefined> {
  try {
    const c = await api.giderKalemleri();
    // An answer without suggestions becomes an empty list here, so the callers can pass `oneriler`
    // on without testing for undefined.
    return { kalemler: c.kalemler, oneriler: c.oneriler ?? [], primAcik: c.primAcik };
  } catch (e) {
    hataGoster(e);
    // The error has already been shown at this point. Undefined tells the destinations below to
    // stop, and they return it in turn instead of a screen.
    return undefined;
  }
}

/**
 * Comparing with `true` makes a missing argument count as false, so the page is then free to start
 * its own tour.
 */
export const kasa: HedefEkrani<'kasa'> = (arguman, gezgin) =>
  kasaEkrani(gezgin, arguman?.tanitimiAtla === true);

/** Outside the cash register: loads the categories itself; with no variable one it offers the setup. */
export const giderEkle: HedefEkrani<'giderEkle'> = async (arguman, gezgin) => {
  const api = Api.ben;
  const c = await kalemCevabi(api);
  if (!c) return undefined;
  const degiskenler = c.kalemler.filter((k) => !k.sabit);
  if (degiskenler.length === 0) {
    const o = kasaOrtami(gezgin);
    const sec = await o.onay(
      'Önce gider kalemi seçin',
      'Yemek, malzeme, elektrik gibi kalemlerinizi bir kez seçin; sonra her gider 3 dokunuşla girilir.',
      'Kalemleri seç',
    );
    // With no variable category left, these names all belong to fixed ones; the setup page leaves
    // them out of its checklist. Whatever the setup page returns, this destination ends with
    // undefined, so the expense sheet does not follow by itself.
    if (sec) await o.kurulumAc(c.oneriler, new Set(c.kalemler.map((k) => k.ad)));
    return undefined;
  }
  // The search runs over the variable categories alone. A missing argument, an unknown id or the
  // id of a fixed category gives undefined, and the sheet opens with none chosen.
  const secili = degiskenler.find((k) => k.id === arguman?.kalemId);
  return giderEkleEkrani(gezgin, api, degiskenler, secili);
};

export const giderKalemleri: HedefEkrani<'giderKalemleri'> = async (_arguman, gezgin) => {
  const c = await kalemCevabi(Api.ben);
  return c && kalemlerEkrani(gezgin, Api.ben, c.oneriler, c.primAcik);
};

export const kasaKurulum: HedefEkrani<'kasaKurulum'> = async () => {
  const c = await kalemCevabi(Api.ben);
  return c && kurulumEkrani(Api.ben, c.oneriler, new Set(c.kalemler.map((k) => k.ad)));
};

export const kasaTuru: HedefEkrani<'kasaTuru'> = (adimlar) => turEkrani(adimlar);
