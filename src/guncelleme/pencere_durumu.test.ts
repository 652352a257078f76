import { describe, expect, it } from 'vitest';
import type { JsonNesne } from '../modeller/okuma';
import { Surum } from '../modeller/uygulama';
import { BellekDisAcici } from '../platform/acici';
import { BellekPaketKurucu, type KurulumDurumu } from '../platform/paket_kurucu';
import { GuncellemePenceresiDurumu, paketDosyaAdi } from './pencere_durumu';

const YENI = {
  kod: 200,
  ad: '2.0.0',
  notlar: 'Yeni',
  apk: 'https://indir.test/k.apk',
  sha256: 'ab'.repeat(32),
};

function kur(yeni: JsonNesne = YENI, zorunlu = false) {
  const kurucu = new BellekPaketKurucu();
  const acici = new BellekDisAcici();
  const d = new GuncellemePenceresiDurumu(Surum.json(yeni), zorunlu, {
    kurucu,
    acici,
    sunucu: () => 'http://salon.test',
  });
  return { d, kurucu, acici };
}

/**
 * The four fields that change during a run, gathered so that one comparison also catches an
 * unwanted change in the others.
 */
const ozet = (d: GuncellemePenceresiDurumu) => ({
  ilerleme: d.ilerleme,
  durum: d.durum,
  calisiyor: d.calisiyor,
  tarayici: d.tarayiciGoster,
});

describe('GuncellemePenceresiDurumu', () => {
  it('starts the installer with the cleaned file name, the sha256 and the authority', async () => {
    // The slash and the blank are dropped but inner dots stay, so '2.0/../x y' becomes '2.0..xy'.
    const { d, kurucu } = kur({ ...YENI, ad: '2.0/../x y' });
    expect([d.anaDugme, d.sonraVar]).toEqual(['Güncelle', true]);
    await d.baslat();
    expect(kurucu.istekler[0]).toEqual({
      adres: 'https://indir.test/k.apk',
      dosyaAdi: 'Randevu-2.0..xy.apk',
      sha256: YENI.sha256,
      sunucuKaynagi: 'http://salon.test',
      yetkili: 'com.zemratech.kuafix.dosyalar',
    });
    expect(ozet(d)).toEqual({ ilerleme: 0, durum: 'İndiriliyor…', calisiyor: true, tarayici: false });
    expect([d.anaDugme, d.sonraVar]).toEqual(['Tekrar dene', false]);
    // A second tap while the first run is working must not reach the installer.
    await d.baslat();
    expect(kurucu.istekler).toHaveLength(1);
  });

  // Each row is one event sent right after a start, so `ilerleme` stays at the 0 set by `baslat`
  // unless the event changes it: '42' gives 0.42 and an unreadable 'x' gives 0. The last two rows
  // share the fallback branch, which puts the trimmed value in brackets or leaves the brackets out
  // when it is empty.
  it.each([
    ['indiriliyor', '42', { ilerleme: 0.42, durum: 'İndiriliyor… %42', calisiyor: true, tarayici: false }],
    ['indiriliyor', 'x', { ilerleme: 0, durum: 'İndiriliyor… %x', calisiyor: true, tarayici: false }],
    [
      'kuruluyor',
      '',
      { ilerleme: 1, durum: 'Kurulum açılıyor. "Yükle"ye dokunun.', calisiyor: true, tarayici: false },
    ],
    ['kuruldu', '', { ilerleme: 0, durum: 'Kuruldu.', calisiyor: false, tarayici: false }],
    [
      'izin_yok',
      '',
      {
        ilerleme: 0,
        durum:
          'Kurulum izni verilmedi. Ayarlar\'dan "Bilinmeyen uygulamaları yükle" iznini açıp tekrar deneyin.',
        calisiyor: false,
        tarayici: false,
      },
    ],
    ['iptal', '', { ilerleme: 0, durum: 'İptal edildi.', calisiyor: false, tarayici: false }],
    [
      'indirme_hatasi',
      ' HTTP 404 ',
      {
        ilerleme: 0,
        durum:
          'İndirme yarıda kesildi (HTTP 404). "Tarayıcıyla indir"e dokunun; inince bildirimden açıp "Yükle" deyin.',
        calisiyor: false,
        tarayici: true,
      },
    ],
    [
      'saglama_hatasi',
      '',
      {
        ilerleme: 0,
        durum: 'İndirme yarıda kesildi. "Tarayıcıyla indir"e dokunun; inince bildirimden açıp "Yükle" deyin.',
        calisiyor: false,
        tarayici: true,
      },
    ],
  ] as [KurulumDurumu, string, ReturnType<typeof ozet>][])('event %s %j', async (durum, deger, beklenen) => {
    const { d, kurucu } = kur();
    await d.baslat();
    kurucu.olay(durum, deger);
    expect(ozet(d)).toEqual(beklenen);
  });

  it('without an address says so and changes nothing else', async () => {
    // The missing address is noticed before a run begins, so `ilerleme` stays undefined.
    const { d, kurucu } = kur({ ...YENI, apk: '' });
    await d.baslat();
    expect(kurucu.istekler).toEqual([]);
    expect(ozet(d)).toEqual({
      ilerleme: undefined,
      durum: 'İndirme adresi yok. ZEMRA-TECH ile iletişime geçin.',
      calisiyor: false,
      tarayici: false,
    });
  });

  it('a failed start and a failed stream offer the browser; the end of the stream stops the spinner', async () => {
    const { d, kurucu } = kur();
    // Makes the start itself reject, which is a different path from an error reported later by a
    // running stream.
    kurucu.baslatmaHatasi = new Error('yok');
    await d.baslat();
    expect(ozet(d)).toMatchObject({
      durum: 'Güncelleme başlatılamadı. "Tarayıcıyla indir"i deneyin.',
      calisiyor: false,
      tarayici: true,
    });
    kurucu.baslatmaHatasi = undefined;
    // A new start is accepted because the failed one cleared `calisiyor`.
    await d.baslat();
    kurucu.dinleyici?.hata(new Error('ağ'));
    expect(ozet(d)).toMatchObject({
      durum: 'Güncelleme yapılamadı. "Tarayıcıyla indir"i deneyin.',
      calisiyor: false,
      tarayici: true,
    });
    await d.baslat();
    kurucu.olay('kuruluyor');
    // The stream ends without a final result, so the text stays and only the busy state is
    // cleared.
    kurucu.dinleyici?.bitti();
    expect(ozet(d)).toMatchObject({ durum: 'Kurulum açılıyor. "Yükle"ye dokunun.', calisiyor: false });
  });

  it('events of an earlier start or after closing are dropped; closing stops the installer', async () => {
    const { d, kurucu } = kur();
    await d.baslat();
    // Keeps the first run's listener so that it can still speak after the second run has replaced
    // it.
    const eski = kurucu.dinleyici;
    kurucu.olay('indirme_hatasi', 'x');
    await d.baslat();
    eski?.olay({ durum: 'kuruldu', deger: '' });
    expect(d.durum).toBe('İndiriliyor…');
    d.kapat();
    kurucu.olay('kuruldu');
    expect(d.durum).toBe('İndiriliyor…');
    // The first stop comes from the second `baslat`, which ends the earlier run, and the second
    // from `kapat`.
    expect(kurucu.durduruldu).toBe(2);
  });

  it('opens the address in the browser and says nothing', async () => {
    const { d, acici } = kur();
    await d.tarayicidaIndir();
    expect(acici.acilanlar).toEqual(['https://indir.test/k.apk']);
    expect(d.durum).toBeUndefined();
  });

  it.each([
    ['throws', async () => Promise.reject(new Error('x'))],
    ['refuses', async () => false],
  ])('an opener that %s shows the address', async (_ad, ac) => {
    const { d, acici } = kur();
    acici.ac = ac;
    await d.tarayicidaIndir();
    expect(d.durum).toBe('Tarayıcı açılamadı. Adres: https://indir.test/k.apk');
  });

  it.each([
    ['', 'Randevu-yeni.apk'],
    ['1.9.1', 'Randevu-1.9.1.apk'],
    ['../../etc', 'Randevu-etc.apk'],
    ['sürüm 2', 'Randevu-srm2.apk'],
  ])('file name for %s is %s', (ad, beklenen) => {
    expect(paketDosyaAdi(ad)).toBe(beklenen);
  });
});
