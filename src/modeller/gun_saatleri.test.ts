/*
 * Checks how the hours in a day's answer turn into minutes after midnight, and which inputs are
 * dropped and which fail the whole record. Two small builders wrap a fragment in a full day and
 * read it through GunVerisi.json, so the nested readers run as they do for a real answer. Table
 * rows hold functions rather than results, so each read happens inside its own test.
 */
import { describe, expect, it } from 'vitest';
import { GunVerisi } from './gun';
import { saatDk } from './gun_saatleri';
import { OkumaHatasi } from './okuma';

const gun = (calisma: unknown) => GunVerisi.json({ tarih: '2026-03-10', ozet: {}, calisma });
/**
 * `ek` is spread last, so a row can add hours or override the defaults. The business hours stay
 * 09:00 to 19:00 for every member built here.
 */
const personel = (ek: object) =>
  gun({ acilis: '09:00', kapanis: '19:00', personeller: [{ id: 1, ad: 'Zehra', ...ek }] }).calisma!
    .personeller[0];

describe('day hours reader', () => {
  it.each([
    ['09:00', 540],
    ['9:05', 545],
    ['24:00', 1440],
    ['24:15', undefined],
    ['10:60', undefined],
    ['sabah', undefined],
    [undefined, undefined],
  ])('saatDk(%s) = %s', (m, beklenen) => expect(saatDk(m)).toBe(beklenen));

  it.each([
    ['older server: no key', () => gun(undefined).calisma, undefined],
    ['null key', () => gun(null).calisma, undefined],
    [
      'business hours',
      () => [
        gun({ acilis: '09:00', kapanis: '19:00' }).calisma?.acilisDk,
        gun({ acilis: '09:00', kapanis: '19:00' }).calisma?.kapanisDk,
      ],
      [540, 1140],
    ],
    [
      'closed weekday',
      () => gun({ acilis: null, kapanis: null, personeller: [] }).calisma?.acilisDk,
      undefined,
    ],
    [
      'closing before opening: no hours',
      () => gun({ acilis: '19:00', kapanis: '09:00' }).calisma?.kapanisDk,
      undefined,
    ],
    ['no staff list: empty', () => gun({}).calisma?.personeller, []],
    [
      'working member with a break',
      () => {
        // 11:00 gives 11 * 60 = 660 and 20:00 gives 1200. That is past the business's closing at
        // 1140, and it is kept: a member's hours are not cut to the business's.
        const p = personel({
          baslangic: '11:00',
          bitis: '20:00',
          mola: { baslangic: '15:00', bitis: '15:30' },
          izin: null,
        });
        return [p.baslangicDk, p.bitisDk, p.mola, p.izin, p.calisiyor];
      },
      [660, 1200, { baslangicDk: 900, bitisDk: 930 }, undefined, true],
    ],
    [
      'member not working this weekday',
      () => personel({ baslangic: null, bitis: null, mola: null }).calisiyor,
      false,
    ],
    [
      'member on a day off',
      () => [
        personel({ baslangic: '09:00', bitis: '19:00', izin: 'Yıllık izin' }).calisiyor,
        personel({ baslangic: '09:00', bitis: '19:00', izin: 'Yıllık izin' }).izin,
      ],
      [false, 'Yıllık izin'],
    ],
    [
      'hours past midnight: the day up to 24:00, and the next day the night with its break',
      () => {
        // The night's end is read apart from the day's own hours, so a closed day still gets 120
        // from 02:00.
        const ertesi = gun({ acilis: null, kapanis: null, onceki_gun: { bitis: '02:00' }, personeller: [] });
        // No own hours and a day off, yet the member counts as working, because the night alone is
        // enough for `calisiyor`.
        const p = personel({
          baslangic: null,
          bitis: null,
          izin: 'Tadilat',
          onceki_gun: { bitis: '02:00', mola: { baslangic: '00:30', bitis: '01:00' } },
        });
        // 24:00 reads as 1440, which keeps closing after opening (1080). Written as 00:00 it would
        // read as 0, and both hours would be dropped.
        const gun1 = gun({ acilis: '18:00', kapanis: '24:00' }).calisma;
        return [gun1?.acilisDk, gun1?.kapanisDk, ertesi.calisma?.geceBitisDk, p.gece, p.calisiyor];
      },
      [1080, 1440, 120, { bitisDk: 120, mola: { baslangicDk: 30, bitisDk: 60 } }, true],
    ],
    [
      'no night: null, or one that ends at midnight',
      () => [personel({ onceki_gun: null }).gece, personel({ onceki_gun: { bitis: '00:00' } }).gece],
      [undefined, undefined],
    ],
    [
      'a break outside readable times is dropped',
      () => personel({ baslangic: '09:00', bitis: '19:00', mola: { baslangic: 'x' } }).mola,
      undefined,
    ],
  ])('%s', (_, oku, beklenen) => expect(oku()).toEqual(beklenen));

  // A text that is no time only drops its own field, but a value of the wrong type throws. The
  // function is handed to `expect` uncalled so that `toThrow` can catch it.
  it.each([
    ['hours not an object', () => gun([])],
    ['staff not a list', () => gun({ personeller: {} })],
    ['member without id', () => gun({ personeller: [{ ad: 'x' }] })],
    ['time not a text', () => gun({ acilis: 540 })],
  ])('%s fails the record', (_, oku) => expect(oku).toThrow(OkumaHatasi));
});
