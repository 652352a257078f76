/*
 * Checks the actions an appointment offers, from the confirming question through the request to
 * the message, and the helpers that call a number or open WhatsApp. `baglamOrtami` supplies the
 * surroundings: the test queues dialog answers and server replies before the call, then reads the
 * recorded dialogs, requests, opened links and messages. One table of rules drives both the
 * successful runs and the cancelled ones. The remaining tests cover refusals, links that fail to
 * open, and a screen left halfway, where a finished action still counts but stays silent.
 */
import { describe, expect, it, vi } from 'vitest';
import { aile, hedefTablosuKur } from '../../main/hedef_ac';
import { HEDEFLER } from '../../main/hedefler';
import { ApiHatasi } from '../../api/api';
import type { JsonNesne } from '../../modeller/okuma';
import { randevuIslemiYap, randevuWhatsapp, telefonAra, whatsappAc } from './islemler';
import { baglamOrtami, randevu, randevuJson } from '../randevu_islemleri/test_randevusu';

const HAVALE = { havale: { tutar: 150, gonderen: 'Ali Veli', bildirildi: '2025-05-05T09:05:00' } };

/**
 * One action and what it must cause. `ek` overrides fields of the test appointment, `soru` is
 * absent for actions that run without asking, and `segment` is the last part of the request path,
 * spelled with hyphens where the key has underscores.
 */
type Satir = {
  islem: string;
  ek?: JsonNesne;
  soru?: { baslik: string; metin: string; etiket: string; tehlikeli: boolean };
  segment: string;
  mesaj: string;
};

/**
 * Some actions have several rows because the record changes their wording. "iptal" asks about
 * cancelling an approved appointment but about rejecting one in either waiting state, with the
 * same path for both. "havale_geldi" is also run without a transfer record, where dashes replace
 * the amount and sender.
 */
const KURALLAR: Satir[] = [
  { islem: 'onayla', ek: { durum: 'beklemede' }, segment: 'onayla', mesaj: 'Randevu onaylandı.' },
  { islem: 'islem_yapildi', segment: 'islem-yapildi', mesaj: 'İşlem yapıldı olarak kaydedildi.' },
  { islem: 'whatsapp_onay', segment: 'whatsapp-onay', mesaj: 'WhatsApp açıldı; mesajı gönderin.' },
  {
    islem: 'iptal',
    soru: {
      baslik: 'Randevu iptal edilsin mi?',
      metin: 'Ayşe Yılmaz · 10:00 · Saç kesimi',
      etiket: 'İptal et',
      tehlikeli: true,
    },
    segment: 'iptal',
    mesaj: 'Randevu iptal edildi.',
  },
  ...['beklemede', 'whatsapp_gonderildi'].map((durum) => ({
    islem: 'iptal',
    ek: { durum },
    soru: {
      baslik: 'Randevu reddedilsin mi?',
      metin: 'Ayşe Yılmaz · 10:00 · Saç kesimi',
      etiket: 'Reddet',
      tehlikeli: true,
    },
    segment: 'iptal',
    mesaj: 'Randevu reddedildi.',
  })),
  {
    islem: 'gelmedi',
    soru: {
      baslik: '"Gelmedi" olarak işaretlensin mi?',
      metin: 'Ayşe Yılmaz · 10:00',
      etiket: 'Gelmedi',
      tehlikeli: true,
    },
    segment: 'gelmedi',
    mesaj: 'Gelmedi olarak işaretlendi.',
  },
  {
    islem: 'havale_geldi',
    ek: HAVALE,
    soru: {
      baslik: 'Havale hesabınıza geldi mi?',
      metin:
        '₺150 · gönderen: Ali Veli\n\nOnaylarsanız kasaya "Havale" olarak yazılır; randevu günü kalan tutar kendiliğinden hesaplanır.',
      etiket: 'Evet, geldi',
      tehlikeli: false,
    },
    segment: 'havale-geldi',
    mesaj: 'Ödeme kasaya yazıldı.',
  },
  {
    islem: 'havale_geldi',
    soru: {
      baslik: 'Havale hesabınıza geldi mi?',
      metin:
        '— · gönderen: —\n\nOnaylarsanız kasaya "Havale" olarak yazılır; randevu günü kalan tutar kendiliğinden hesaplanır.',
      etiket: 'Evet, geldi',
      tehlikeli: false,
    },
    segment: 'havale-geldi',
    mesaj: 'Ödeme kasaya yazıldı.',
  },
  {
    islem: 'havale_yok',
    ek: HAVALE,
    soru: {
      baslik: 'Havale görünmüyor mu?',
      metin:
        'Ayşe Yılmaz · ₺150\n\nMüşteriye "ödemeniz henüz görünmüyor" haberi gider; isterse yeniden bildirir.',
      etiket: 'Göremedim',
      tehlikeli: true,
    },
    segment: 'havale-yok',
    mesaj: 'Müşteriye haber verildi.',
  },
];

/**
 * Only rows with a question can be cancelled; the others would send their request at once.
 */
const soruluKurallar = KURALLAR.filter((k) => k.soru);

describe('randevuIslemiYap', () => {
  it.each(KURALLAR.map((k) => [`${k.islem} ${JSON.stringify(k.ek ?? {})}`, k] as const))(
    '%s: soru, istek ve başarı mesajı',
    async (_, k) => {
      const o = baglamOrtami();
      // The answer has to be waiting before the call, since the question is put and answered
      // inside it.
      if (k.soru) o.cevaplar.push(true);
      o.cevapla();
      expect(await randevuIslemiYap(o.b, randevu(k.ek), k.islem)).toBe(true);
      if (k.soru) {
        expect(o.diyaloglar).toEqual([{ baslik: k.soru.baslik, metin: k.soru.metin }]);
        // The buttons are checked in order, cancel first; their `deger` is what the question
        // resolves to.
        const [vazgec, onay] = o.dugmeler[0];
        expect(vazgec).toMatchObject({ metin: 'Vazgeç', deger: false, rol: 'iptal' });
        expect(onay).toMatchObject({ metin: k.soru.etiket, deger: true });
        expect(onay.rol === 'tehlike').toBe(k.soru.tehlikeli);
        // The danger role and the danger class must go together. A button without a class gives
        // undefined, which `toBe(false)` would not accept, hence the fallback.
        expect(onay.cssClass?.includes('kx-onay-tehlike') ?? false).toBe(k.soru.tehlikeli);
      } else {
        expect(o.diyaloglar).toEqual([]);
      }
      // Comparing the whole list also proves that a single request was sent; 5 is the id of the
      // test appointment.
      expect(o.yollar()).toEqual([`randevular/5/${k.segment}`]);
      expect(o.p.http.son?.yontem).toBe('POST');
      // The body is an empty JSON object rather than no body at all.
      expect(JSON.parse(o.p.http.son!.govde!)).toEqual({});
      expect(o.mesajlar).toEqual([{ metin: k.mesaj, hata: false }]);
    },
  );

  // Each rule with a question runs twice: false is the "Vazgeç" button, undefined a dialog closed
  // without a button. The seven rules give fourteen cases, and both answers must end the same way.
  it.each(
    soruluKurallar.flatMap((k) => [[k.islem, k.ek, false] as const, [k.islem, k.ek, undefined] as const]),
  )('%s: "Vazgeç" (%j, %s) ya da kapatma hiçbir şey göndermez', async (islem, ek, cevap) => {
    const o = baglamOrtami();
    o.cevaplar.push(cevap);
    expect(await randevuIslemiYap(o.b, randevu(ek), islem)).toBe(false);
    expect(o.diyaloglar).toHaveLength(1);
    expect(o.p.http.istekler).toEqual([]);
    expect(o.mesajlar).toEqual([]);
  });

  // An appointment may list keys that are no direct action, such as "havale_onay", which decides
  // whether the transfer card shows. They must end in false before anything is asked, sent or
  // shown.
  it.each(['hizmet_duzenle', 'havale_onay', 'odeme', 'bilinmeyen'])(
    'tabloda olmayan "%s" sorusuz ve isteksiz false döner',
    async (islem) => {
      const o = baglamOrtami();
      expect(await randevuIslemiYap(o.b, randevu(), islem)).toBe(false);
      expect([o.diyaloglar, o.p.http.istekler, o.mesajlar]).toEqual([[], [], []]);
    },
  );

  it('sunucunun "not"u varsayılan mesajın yerine geçer; "link" mesajdan önce açılır', async () => {
    const o = baglamOrtami();
    const sira: string[] = [];
    o.b.acici = {
      ac: async (adres) => {
        // The message count is taken at the moment of opening, so 0 proves that the link came
        // before the message.
        sira.push(`ac ${adres}`, `mesaj sayısı ${o.mesajlar.length}`);
        return true;
      },
    };
    o.cevapla({ not: 'Onaylandı, müşteriye yazıldı.', link: 'https://wa.me/905321234567?text=x' });
    expect(await randevuIslemiYap(o.b, randevu(), 'whatsapp_onay')).toBe(true);
    expect(sira).toEqual(['ac https://wa.me/905321234567?text=x', 'mesaj sayısı 0']);
    expect(o.mesajlar).toEqual([{ metin: 'Onaylandı, müşteriye yazıldı.', hata: false }]);
  });

  // An opener can fail by returning false or by throwing, and both must look the same to the user.
  // The result stays true because the server has already carried out the action; false would tell
  // the caller that nothing changed.
  it.each<[string, () => Promise<boolean>]>([
    ['reddederse', async () => false],
    ['hata atarsa', async () => Promise.reject(new Error('açıcı yok'))],
  ])(
    'açıcı linki %s "WhatsApp açıldı" denmez, hata metni gösterilir; işlem yine de yapılmıştır',
    async (_ad, ac) => {
      const o = baglamOrtami();
      o.b.acici = { ac };
      o.cevapla({ link: 'https://wa.me/905321234567?text=x' });
      expect(await randevuIslemiYap(o.b, randevu(), 'whatsapp_onay')).toBe(true);
      expect(o.yollar()).toEqual(['randevular/5/whatsapp-onay']);
      expect(o.mesajlar).toEqual([{ metin: 'WhatsApp açılamadı.', hata: true }]);
    },
  );

  it('sunucu reddi kırmızı gösterilir ve false döner; okunamayan cevap çağırana ulaşır', async () => {
    const o = baglamOrtami();
    o.p.http.sirala({ durum: 422, govde: { mesaj: 'Bu randevu artık onaylanamaz.' } });
    expect(await randevuIslemiYap(o.b, randevu(), 'onayla')).toBe(false);
    expect(o.mesajlar).toEqual([{ metin: 'Bu randevu artık onaylanamaz.', hata: true }]);

    // A reply with status 200 whose record cannot be parsed is not a refusal. It must not be
    // turned into a message and false, so the error passes through to the caller, and it is not an
    // `ApiHatasi`.
    o.p.http.sirala({ durum: 200, govde: { randevu: 'bozuk' } });
    await expect(randevuIslemiYap(o.b, randevu(), 'onayla')).rejects.not.toBeInstanceOf(ApiHatasi);
  });

  describe('ekrandan ayrılınca', () => {
    // Starts "onayla", holds its request open, leaves the screen and only then lets the reply
    // arrive.
    async function yarida(cevap: { durum: number; govde: JsonNesne }) {
      const o = baglamOrtami();
      let bitir: () => void = () => {};
      o.p.http.isleyici = () =>
        new Promise((coz) => {
          bitir = () => coz(cevap);
        });
      const s = randevuIslemiYap(o.b, randevu(), 'onayla');
      // Gives the call a turn to reach the request handler, which sets `bitir`. If it were still
      // the empty function below, the reply would never come and the await on `s` would hang.
      await Promise.resolve();
      o.ayril();
      bitir();
      return { o, sonuc: await s };
    }

    it('başarı mesaj göstermez, link açmaz ama true döner (iş yapıldı)', async () => {
      const { o, sonuc } = await yarida({
        durum: 200,
        govde: { randevu: randevuJson(), link: 'https://wa.me/1' },
      });
      // True although nothing was shown: the reply carried a link, yet neither the opener nor the
      // messages were used.
      expect(sonuc).toBe(true);
      expect(o.p.acici.acilanlar).toEqual([]);
      expect(o.mesajlar).toEqual([]);
    });

    it('hata mesajı da gösterilmez', async () => {
      const { o, sonuc } = await yarida({ durum: 422, govde: { mesaj: 'Olmadı.' } });
      expect(sonuc).toBe(false);
      expect(o.mesajlar).toEqual([]);
    });

    it('soru cevaplanırken ayrılınca istek gönderilmez', async () => {
      const o = baglamOrtami();
      // Leaves the screen while the question is up but still answers yes, so the answer itself
      // cannot be what stops the request.
      o.gezgin.diyalogGosterici = () => {
        o.ayril();
        return { sonuc: Promise.resolve(true as never), kapat: () => {} };
      };
      expect(await randevuIslemiYap(o.b, randevu(), 'gelmedi')).toBe(false);
      expect(o.p.http.istekler).toEqual([]);
    });
  });

  it('"odeme_al" ödeme sayfasını açar ve onun sonucunu döner; ekran yoksa açmaz', async () => {
    const o = baglamOrtami();
    const acilan: number[] = [];
    // The payment sheet is replaced by one that draws nothing and notes the appointment's id. It
    // stays open until the test closes it, which puts the result under the test's control.
    hedefTablosuKur({
      ...HEDEFLER,
      odemeAl: aile('alt', async () => ({
        odemeAl: (r) => {
          acilan.push(r.id);
          return { ciz: () => null };
        },
      })),
    });
    try {
      const s = randevuIslemiYap(o.b, randevu({ fiyat: 150 }), 'odeme_al');
      // The target is loaded asynchronously, so its id can be read only once the sheet has
      // appeared.
      await vi.waitFor(() => expect(o.altlar()).toHaveLength(1));
      o.gezgin.kapat(o.altlar()[0].id, true);
      expect(await s).toBe(true);
      // The request list stays empty: for "odeme_al" this function only opens the sheet and passes
      // on its result.
      expect([acilan, o.p.http.istekler]).toEqual([[5], []]);

      const kapatilan = randevuIslemiYap(o.b, randevu(), 'odeme_al');
      await vi.waitFor(() => expect(o.altlar()).toHaveLength(1));
      // Removed without a result, unlike the close with true above; the missing result must become
      // false.
      o.gezgin.kaldir(o.altlar()[0].id);
      expect(await kapatilan).toBe(false);

      o.ayril();
      expect(await randevuIslemiYap(o.b, randevu(), 'odeme_al')).toBe(false);
      // Two ids for three calls: the last one came after leaving the screen and opened nothing.
      expect([o.altlar(), acilan]).toEqual([[], [5, 5]]);
    } finally {
      hedefTablosuKur(HEDEFLER);
    }
  });
});

// An unfinished appointment asks the server for a reminder link first and falls back on the
// customer's own link when the reply has none. A finished one goes straight to the customer's
// link.
describe('randevuWhatsapp', () => {
  it('bitmemiş randevu hatırlatma linkini sunucudan alır ve açar', async () => {
    const o = baglamOrtami();
    o.cevapla({ link: 'https://wa.me/905321234567?text=hatirlatma' });
    await randevuWhatsapp(o.b, randevu());
    expect(o.yollar()).toEqual(['randevular/5/whatsapp-hatirlat']);
    expect(o.p.acici.acilanlar).toEqual(['https://wa.me/905321234567?text=hatirlatma']);
    expect(o.mesajlar).toEqual([]);
  });

  it('açıcı hatırlatma linkini reddederse hata metni gösterilir', async () => {
    const o = baglamOrtami();
    o.b.acici = { ac: async () => false };
    o.cevapla({ link: 'https://wa.me/905321234567?text=hatirlatma' });
    await randevuWhatsapp(o.b, randevu());
    expect(o.mesajlar).toEqual([{ metin: 'WhatsApp açılamadı.', hata: true }]);
  });

  it('linksiz cevapta müşterinin kendi WhatsApp linki açılır', async () => {
    const o = baglamOrtami();
    o.cevapla();
    await randevuWhatsapp(o.b, randevu());
    expect(o.p.acici.acilanlar).toEqual(['https://wa.me/905321234567']);
  });

  // A refusal differs from a reply without a link: it ends the attempt, and the customer's own
  // link is not used as a fallback.
  it('sunucu reddi kırmızı gösterilir, hiçbir şey açılmaz', async () => {
    const o = baglamOrtami();
    o.p.http.sirala({ durum: 422, govde: { mesaj: 'Hatırlatma gönderilemedi.' } });
    await randevuWhatsapp(o.b, randevu());
    expect(o.mesajlar).toEqual([{ metin: 'Hatırlatma gönderilemedi.', hata: true }]);
    expect(o.p.acici.acilanlar).toEqual([]);
  });

  it.each(['tamamlandi', 'iptal', 'gelmedi'])(
    '"%s" randevuda istek yok, müşterinin linki açılır',
    async (durum) => {
      const o = baglamOrtami();
      await randevuWhatsapp(o.b, randevu({ durum }));
      expect(o.p.http.istekler).toEqual([]);
      expect(o.p.acici.acilanlar).toEqual(['https://wa.me/905321234567']);
    },
  );

  // A customer without a link and an appointment without a customer lead to the same message, so
  // neither may fail on the missing value.
  it.each([
    ['linksiz müşteri', { id: 9, ad: 'Ayşe' }],
    ['müşterisiz randevu', null],
  ])('bitmiş randevu, %s: "Telefon numarası kayıtlı değil."', async (_, musteri) => {
    const o = baglamOrtami();
    await randevuWhatsapp(o.b, randevu({ durum: 'tamamlandi', musteri }));
    expect(o.p.http.istekler).toEqual([]);
    expect(o.mesajlar).toEqual([{ metin: 'Telefon numarası kayıtlı değil.', hata: true }]);
  });
});

// Both helpers take the value straight from the customer record, so a missing one is answered with
// a message before the opener is reached.
describe('whatsappAc ve telefonAra', () => {
  it.each([undefined, ''])('link %j: "Telefon numarası kayıtlı değil."', async (link) => {
    const o = baglamOrtami();
    await whatsappAc(o.b, link);
    await telefonAra(o.b, link);
    expect(o.mesajlar).toEqual([
      { metin: 'Telefon numarası kayıtlı değil.', hata: true },
      { metin: 'Telefon numarası kayıtlı değil.', hata: true },
    ]);
    expect(o.p.acici.acilanlar).toEqual([]);
  });

  it('açıcı reddederse "WhatsApp açılamadı."; ekrandan ayrıldıysa sessiz', async () => {
    const o = baglamOrtami();
    await whatsappAc(o.b, 'intent://wa');
    expect(o.mesajlar).toEqual([{ metin: 'WhatsApp açılamadı.', hata: true }]);
    o.ayril();
    await whatsappAc(o.b, 'intent://wa');
    // The second attempt fails like the first, but its message is dropped after leaving, so the
    // count stays at 1.
    expect(o.mesajlar).toHaveLength(1);
  });

  it('numara kayıtlı haliyle, temizlenmeden aranır', async () => {
    const o = baglamOrtami();
    await telefonAra(o.b, '+90 (532) 123-45-67');
    // Only the "tel:" prefix is added; spaces, brackets and hyphens reach the opener as stored.
    expect(o.p.acici.acilanlar).toEqual(['tel:+90 (532) 123-45-67']);
  });
});
