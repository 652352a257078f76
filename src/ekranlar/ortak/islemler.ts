import { guvenli } from '../../api/genel_hata';
import type { EkranBaglami } from '../../main/baglam';
import { hedefAc } from '../../main/hedef_ac';
import type { Randevu } from '../../modeller/randevu';
import { para } from '../../tema/bicim';
import { mesajGoster } from '../../tema/mesaj';
import './randevu.css';

/** Button labels of the appointment actions. */
export const islemEtiketleri: Readonly<Record<string, string>> = {
  onayla: 'Onayla',
  whatsapp_onay: 'WhatsApp ile onay mesajı gönder',
  odeme_al: 'Geldi · Ödeme al',
  islem_yapildi: 'İşlem yapıldı',
  gelmedi: 'Gelmedi',
  iptal: 'İptal',
  havale_geldi: '✓ Ödeme geldi',
  havale_yok: '✗ Göremedim',
};

/** What a card shows on the button whose action is being sent. */
export const islemSuruyorEtiketleri: Readonly<Record<string, string>> = {
  onayla: 'Onaylanıyor…',
  iptal: 'Reddediliyor…',
  islem_yapildi: 'Kaydediliyor…',
  havale_geldi: 'Kaydediliyor…',
  havale_yok: 'Gönderiliyor…',
};

export const NUMARA_YOK = 'Telefon numarası kayıtlı değil.';
const ACILAMADI = 'WhatsApp açılamadı.';

type Soru = { baslik: string; govde: string; etiket: string; tehlikeli: boolean };
type Plan = { segment: string; soru?: Soru; mesaj: string };

/** Segment, question and default message of an action, fixed from the status the appointment has now. */
function islemPlani(r: Randevu, islem: string): Plan | undefined {
  switch (islem) {
    case 'onayla':
      return { segment: 'onayla', mesaj: 'Randevu onaylandı.' };
    case 'islem_yapildi':
      return { segment: 'islem-yapildi', mesaj: 'İşlem yapıldı olarak kaydedildi.' };
    case 'whatsapp_onay':
      return { segment: 'whatsapp-onay', mesaj: 'WhatsApp açıldı; mesajı gönderin.' };
    case 'iptal': {
      const red = r.onayBekliyor;
      return {
        segment: 'iptal',
        soru: {
          baslik: red ? 'Randevu reddedilsin mi?' : 'Randevu iptal edilsin mi?',
          govde: `${r.musteriAd} · ${r.saat} · ${r.hizmet}`,
          etiket: red ? 'Reddet' : 'İptal et',
          tehlikeli: true,
        },
        mesaj: red ? 'Randevu reddedildi.' : 'Randevu iptal edildi.',
      };
    }
    case 'gelmedi':
      return {
        segment: 'gelmedi',
        soru: {
          baslik: '"Gelmedi" olarak işaretlensin mi?',
          govde: `${r.musteriAd} · ${r.saat}`,
          etiket: 'Gelmedi',
          tehlikeli: true,
        },
        mesaj: 'Gelmedi olarak işaretlendi.',
      };
    case 'havale_geldi': {
      const h = r.havale;
      const tutar = h ? para(h.tutar) : '—';
      const gonderen = h ? h.gonderen : '—';
      return {
        segment: 'havale-geldi',
        soru: {
          baslik: 'Havale hesabınıza geldi mi?',
          govde: `${tutar} · gönderen: ${gonderen}\n\nOnaylarsanız kasaya "Havale" olarak yazılır; randevu günü kalan tutar kendiliğinden hesaplanır.`,
          etiket: 'Evet, geldi',
          tehlikeli: false,
        },
        mesaj: 'Ödeme kasaya yazıldı.',
      };
    }
    case 'havale_yok': {
      const tutar = r.havale ? para(r.havale.tutar) : '—';
      return {
        segment: 'havale-yok',
        soru: {
          baslik: 'Havale görünmüyor mu?',
          govde: `${r.musteriAd} · ${tutar}\n\nMüşteriye "ödemeniz henüz görünmüyor" haberi gider; isterse yeniden bildirir.`,
          etiket: 'Göremedim',
          tehlikeli: true,
        },
        mesaj: 'Müşteriye haber verildi.',
      };
    }
    default:
      return undefined;
  }
}

/**
 * Runs one action on the appointment. True when the server did something (the caller
 * reloads); false when nothing was sent, the question was declined or the server refused.
 * `gonderiliyor` runs just before the write goes out, so a card can show its progress.
 * Failures other than `ApiHatasi` reach the caller.
 */
export async function randevuIslemiYap(
  b: EkranBaglami,
  r: Randevu,
  islem: string,
  gonderiliyor?: () => void,
): Promise<boolean> {
  if (islem === 'odeme_al') {
    if (!b.gosteriliyor()) return false;
    return (await hedefAc('odemeAl', r, b.gezgin)) === true;
  }
  const plan = islemPlani(r, islem);
  if (!plan) return false;
  if (plan.soru) {
    const { baslik, govde, etiket, tehlikeli } = plan.soru;
    if (!(await b.gezgin.onay(baslik, govde, etiket, { tehlike: tehlikeli, dolu: true }))) return false;
  }
  if (!b.gosteriliyor()) return false;
  gonderiliyor?.();
  const sonuc = await guvenli(b.gosteriliyor, () => b.api.islem(r.id, plan.segment));
  if (!sonuc) return false;
  if (!b.gosteriliyor()) return true;
  // The action is done whether or not the link opened; only the message depends on it.
  const acildi = sonuc.link ? await b.acici.ac(sonuc.link).catch(() => false) : true;
  if (!b.gosteriliyor()) return true;
  if (!acildi) mesajGoster(ACILAMADI, true);
  else mesajGoster(sonuc.not ?? plan.mesaj);
  return true;
}

/**
 * "WhatsApp hatırlat": an unfinished appointment asks the server for the reminder link;
 * a finished one (or an answer without a link) opens the customer's own chat.
 */
export async function randevuWhatsapp(b: EkranBaglami, r: Randevu): Promise<void> {
  if (!r.bitti) {
    const cevap = await guvenli(b.gosteriliyor, () => b.api.islem(r.id, 'whatsapp-hatirlat'));
    if (!cevap) return;
    const link = cevap.link;
    if (!b.gosteriliyor()) return;
    if (link) {
      const acildi = await b.acici.ac(link).catch(() => false);
      if (!acildi && b.gosteriliyor()) mesajGoster(ACILAMADI, true);
      return;
    }
  }
  await whatsappAc(b, r.musteri?.whatsapp);
}

export async function whatsappAc(b: EkranBaglami, link: string | undefined): Promise<void> {
  if (!link) {
    mesajGoster(NUMARA_YOK, true);
    return;
  }
  const acildi = await b.acici.ac(link);
  if (!acildi && b.gosteriliyor()) mesajGoster(ACILAMADI, true);
}

/** Dials the number exactly as stored: the server owns phone formats. */
export async function telefonAra(b: EkranBaglami, telefon: string | undefined): Promise<void> {
  if (!telefon) {
    mesajGoster(NUMARA_YOK, true);
    return;
  }
  await b.acici.ac(`tel:${telefon}`);
}
