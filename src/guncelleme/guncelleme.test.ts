import { describe, expect, it, vi } from 'vitest';
import { ApiHatasi } from '../api/cekirdek';
import { Gezgin } from '../main/gezgin';
import type { JsonNesne } from '../modeller/okuma';
import { Surum } from '../modeller/uygulama';
import { Guncelleme, type GuncellemeOrtami } from './guncelleme';

function kur(surum: JsonNesne | undefined | Error, yapiNo: unknown = 41) {
  const pencereler: { yeni: Surum; zorunlu: boolean }[] = [];
  const mesajlar: string[] = [];
  let kapat: () => void = () => {};
  const o: GuncellemeOrtami = {
    surum: async () => {
      if (surum instanceof Error) throw surum;
      return surum && Surum.json(surum);
    },
    cihaz: () => ({ surumAdi: '1.9.0', yapiNo: yapiNo as number }),
    pencereAc: (_g, yeni, zorunlu) => {
      pencereler.push({ yeni, zorunlu });
      return new Promise<void>((c) => {
        kapat = c;
      });
    },
    mesaj: (m) => mesajlar.push(m),
  };
  return { g: new Guncelleme(o), pencereler, mesajlar, kapat: () => kapat() };
}

const gezgin = new Gezgin();

describe('Guncelleme.kontrolEt', () => {
  // Build 41 is below 42, so each of the first two rows opens the dialog; it is compulsory only
  // when 41 is also below `zorunlu_kod`. 'kırk' reads as 0, so a required build of 1 is compulsory
  // while a missing one, also 0, is not.
  it.each([
    [{ kod: 42, zorunlu_kod: 40 }, 41, false],
    [{ kod: 42, zorunlu_kod: 42 }, 41, true],
    [{ kod: 42 }, 'kırk', false],
    [{ kod: 1, zorunlu_kod: 1 }, 'kırk', true],
  ])('%o over build %s: dialog, compulsory %s', async (s, yapi, zorunlu) => {
    const t = kur(s, yapi);
    const k = t.g.kontrolEt(() => true);
    // The check is still pending while the dialog is open, so awaiting it here would hang.
    await vi.waitFor(() => expect(t.pencereler).toHaveLength(1));
    expect(t.pencereler[0].zorunlu).toBe(zorunlu);
    t.kapat();
    await k;
  });

  it('no newer build: a quiet check says nothing, a requested one says the version', async () => {
    const t = kur({ kod: 42 }, 42);
    await t.g.kontrolEt(() => true);
    await t.g.kontrolEt(() => true, false, gezgin);
    expect(t.pencereler).toEqual([]);
    expect(t.mesajlar).toEqual(['Uygulama güncel: 1.9.0 (42)']);
  });

  it('a server error is silent even when asked; a second check while one runs returns at once', async () => {
    const hatali = kur(new ApiHatasi('yok'));
    // Asked with `sessizse` false, so the silence comes from the server error and not from quiet
    // mode.
    await hatali.g.kontrolEt(() => true, false);
    expect([hatali.pencereler, hatali.mesajlar]).toEqual([[], []]);

    const t = kur({ kod: 50 });
    const ilk = t.g.kontrolEt(() => true);
    await vi.waitFor(() => expect(t.pencereler).toHaveLength(1));
    await t.g.kontrolEt(() => true, false);
    expect(t.pencereler).toHaveLength(1);
    t.kapat();
    await ilk;
    expect(t.g.kontrolEdiliyor).toBe(false);
  });

  it('a screen gone before the answer shows nothing; a failure that is not the server clears the flag', async () => {
    const t = kur({ kod: 50 });
    // The screen is asked only after the answer arrives, so even a newer build opens nothing.
    await t.g.kontrolEt(() => false, false);
    expect(t.pencereler).toEqual([]);
    const bozuk = kur(new TypeError('okunamadı'));
    await expect(bozuk.g.kontrolEt(() => true)).rejects.toThrow('okunamadı');
    expect(bozuk.g.kontrolEdiliyor).toBe(false);
  });
});
