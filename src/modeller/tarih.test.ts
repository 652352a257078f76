/*
 * Checks tarihAyristir against tables of accepted and refused texts. The time zone is switched for
 * the whole run and put back afterwards, because the expected local dates are built while the
 * tables are.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { tarihAyristir } from './okuma';

// A zone far from UTC, so local midnight and UTC midnight are different instants.
// Set before the tables below are built.
const eskiTz = process.env.TZ;
process.env.TZ = 'America/Sao_Paulo';
afterAll(() => {
  // Assigning undefined to an environment variable would store the text "undefined", so a variable
  // that was unset has to be deleted.
  if (eskiTz === undefined) delete process.env.TZ;
  else process.env.TZ = eskiTz;
});

describe('tarihAyristir', () => {
  it('runs in a zone away from UTC', () => {
    // The offset is UTC minus local time in minutes: local midnight here is 03:00 UTC, hence 180.
    // If the zone setting had no effect, this test would show it.
    expect(new Date(2025, 2, 5).getTimezoneOffset()).toBe(180);
  });

  it.each([
    ['a date alone is local midnight', '2025-03-05', new Date(2025, 2, 5)],
    ['a time without offset is local time', '2025-03-05T14:30:15', new Date(2025, 2, 5, 14, 30, 15)],
    ['a blank may separate date and time', '2025-03-05 14:30', new Date(2025, 2, 5, 14, 30)],
    [
      'fractions beyond milliseconds are cut',
      '2025-03-05T14:30:15.123456',
      new Date(2025, 2, 5, 14, 30, 15, 123),
    ],
    ['UTC', '2025-03-05T14:30:00Z', new Date(Date.UTC(2025, 2, 5, 14, 30))],
    ['an offset with colon', '2025-03-05T10:30:00+03:00', new Date(Date.UTC(2025, 2, 5, 7, 30))],
    ['an offset without colon', '2025-03-05T10:30:00-0130', new Date(Date.UTC(2025, 2, 5, 12, 0))],
    ['an offset across midnight', '2025-03-01T01:00:00+03', new Date(Date.UTC(2025, 1, 28, 22, 0))],
    ['a leap day', '2024-02-29', new Date(2024, 1, 29)],
  ])('%s', (_, metin, beklenen) => {
    expect(tarihAyristir(metin)?.getTime()).toBe(beklenen.getTime());
  });

  it('keeps years below 100 as written', () => {
    // new Date(99, 0, 2) would mean 1999, so the parser has to set the year in a separate step.
    const t = tarihAyristir('0099-01-02');
    expect([t?.getFullYear(), t?.getMonth(), t?.getDate(), t?.getHours()]).toEqual([99, 0, 2, 0]);
  });

  it.each([
    '',
    'yarın',
    '5 Mart 2025',
    '1',
    '2025-3-5',
    '2025-02-29',
    '2025-02-30',
    '2025-13-01',
    '2025-00-10',
    '2025-03-05T24:00',
    '2025-03-05T10:60',
    '2025-03-05T10:00:00+25:00',
    '2025-03-05T',
    ' 2025-03-05',
  ])('refuses %j instead of rolling it over', (metin) => {
    expect(tarihAyristir(metin)).toBeUndefined();
  });
});
