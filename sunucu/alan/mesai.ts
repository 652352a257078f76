import { sorgu, type Vt } from '../db/baglanti.js';
import { dkMetni, haftaGunu } from '../ortak/tarih.js';

interface Saat {
  kapali: number;
  baslangic_dk: number;
  bitis_dk: number;
  mola_baslangic_dk: number | null;
  mola_bitis_dk: number | null;
}

/**
 * Why an appointment of this staff member (null: the business's hours) from `bas` to `bitis` on
 * `tarih` would leave the working hours or run into the break; undefined when it fits. The same
 * hours a booking's free slots come from; a closing earlier than the opening is after midnight.
 */
export function mesaiDisi(
  db: Vt,
  isletmeId: number,
  personelId: number | null,
  tarih: string,
  bas: number,
  bitis: number,
): string | undefined {
  const satirlar = sorgu(
    db,
    `SELECT personel_id, kapali, baslangic_dk, bitis_dk, mola_baslangic_dk, mola_bitis_dk
     FROM calisma_saatleri WHERE isletme_id = ? AND gun = ? AND (personel_id IS NULL OR personel_id = ?)`,
  ).all(isletmeId, haftaGunu(tarih), personelId ?? 0) as (Saat & { personel_id: number | null })[];
  const c = satirlar.find((s) => s.personel_id !== null) ?? satirlar.find((s) => s.personel_id === null);
  if (!c) return undefined;
  if (c.kapali) return 'Bu gün çalışılmıyor; hizmetler uzatılamaz.';
  const kapanis = c.bitis_dk > c.baslangic_dk ? c.bitis_dk : c.bitis_dk + 24 * 60;
  if (bas < c.baslangic_dk || bitis > kapanis)
    return `Randevu çalışma saatlerinin (${dkMetni(c.baslangic_dk)}–${dkMetni(c.bitis_dk)}) dışına taşıyor; daha az hizmet seçin.`;
  const { mola_baslangic_dk: ma, mola_bitis_dk: mb } = c;
  if (ma !== null && mb !== null && mb > ma && bas < mb && ma < bitis)
    return `Randevu molaya (${dkMetni(ma)}–${dkMetni(mb)}) denk geliyor; daha az hizmet seçin.`;
  return undefined;
}
