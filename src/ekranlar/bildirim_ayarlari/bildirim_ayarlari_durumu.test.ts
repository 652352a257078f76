/*
 * Runs the notification settings state against test doubles and reads the outcome back from the
 * preference store, the notification double and the collected messages. Each test builds its own
 * screen with ekran(), then calls the state's methods as the page would. Opening starts two reads
 * without returning a promise, so tests that depend on loaded values await bekle() after ac(). The
 * change methods do return promises and are awaited directly.
 */
import { describe, expect, it } from 'vitest';
import { Asistan } from '../../asistan/asistan';
import { bekle, kur } from '../../bildirim/test_sunucusu';
import { mesajHedefiKur } from '../../tema/mesaj';
import {
  BildirimAyarlariDurumu,
  HATIRLATMA_SURELERI,
  IZIN_KAPALI,
  sureEtiketi,
} from './bildirim_ayarlari_durumu';

/**
 * The assistant calls get the same preference store that the notification service writes to, so
 * one map shows which keys each change touched.
 */
function ekran() {
  const t = kur();
  const mesajlar: [string, boolean][] = [];
  // Collects each message as a pair of text and flag; the izin test below expects true as the flag
  // for its refusal text.
  mesajHedefiKur((m, h) => mesajlar.push([m, h]));
  const d = new BildirimAyarlariDurumu({
    bildirimler: t.b,
    asistan: {
      acikMi: () => Asistan.acikMi(t.p.tercihler),
      acKapa: (a) => Asistan.acKapa(a, t.p.tercihler),
    },
  });
  return { t, d, mesajlar };
}

describe('bildirim ayarları ekranı', () => {
  it('açılışta kayıtlı tercihler ve asistan okunur; "yeni" kartı açık, başına dokununca hepsi kapalı', async () => {
    const { t, d } = ekran();
    // Both values go into the store before ac(), because that is when the state reads them. They
    // differ from the defaults, so a read that never happened would show up.
    t.p.tercihler.depo.set('b_yeni_ses', 'kasa');
    t.p.tercihler.depo.set('asistan_acik', false);
    d.ac();
    await bekle();
    expect([d.acikOlay, d.asistanAcik, d.altSatir('yeni')]).toEqual([
      'yeni',
      false,
      'müşteri siteden randevu alınca · ses: Kasa',
    ]);
    d.kartaDokun('yeni');
    expect(d.acikOlay).toBe('');
    // acikOlay holds a single value, so touching 'hatirlat' replaces 'iptal' without closing it
    // first.
    d.kartaDokun('iptal');
    d.kartaDokun('hatirlat');
    expect(d.acikOlay).toBe('hatirlat');
  });

  it('iptal kapatılınca "b_iptal_acik" hemen false yazılır', async () => {
    const { t, d } = ekran();
    d.ac();
    await bekle();
    await d.acKapa('iptal', false);
    expect(t.p.tercihler.depo.get('b_iptal_acik')).toBe(false);
    expect(d.acikMi('iptal')).toBe(false);
  });

  it('"Kasa" seçilince yeni randevu kanalında deneme çalar, başlık satırı "Kasa" ile biter, kayıt yeni kanalı taşır', async () => {
    const { t, d } = ekran();
    await t.b.firebaseBaslat();
    d.ac();
    await d.sesSec('yeni', 'kasa');
    await bekle();
    // dene() runs last in sesSec, after the choice is stored and the permission granted, so the
    // trial is the newest notification shown.
    const deneme = t.p.bildirimler.gosterilenler.at(-1)!;
    expect([deneme.kimlik, deneme.govde, deneme.ayrinti.kanal.kimlik]).toEqual([
      999000,
      'Ses denemesi: Kasa',
      'yeni_kasa_t',
    ]);
    expect(t.p.bildirimler.calinanSesler).toEqual(['kasa']);
    expect(d.altSatir('yeni').endsWith(' · ses: Kasa')).toBe(true);
    // The registration body must name the channel of the new sound, the same one the trial used.
    expect(JSON.parse(t.p.http.son!.govde!).kanallar.yeni).toBe('yeni_kasa_t');
  });

  it('izin reddedilince seçim saklanır, deneme yok, kırmızı mesaj', async () => {
    const { t, d, mesajlar } = ekran();
    t.p.bildirimler.izinCevabi = false;
    d.ac();
    // ayarDegisti finishes before izinIste is asked, so a refusal stops only the trial and the
    // chosen sound is kept.
    await d.sesSec('iptal', 'zil');
    expect(t.p.tercihler.depo.get('b_iptal_ses')).toBe('zil');
    expect(t.p.bildirimler.gosterilenler).toEqual([]);
    expect(mesajlar).toEqual([[IZIN_KAPALI, true]]);
  });

  it('60 dakika "1 sa" diye sunulur, hatırlatma satırı "60 dk önce" ile başlar', async () => {
    const { d } = ekran();
    expect(HATIRLATMA_SURELERI.map(sureEtiketi)).toEqual(['10 dk', '15 dk', '30 dk', '1 sa']);
    await d.sureSec(60);
    expect(d.ayarlar.hatirlatDk).toBe(60);
    // altSatir prints hatirlatDk as plain minutes and does not go through sureEtiketi, so 60 reads
    // "60 dk" here but "1 sa" in the choices above.
    expect(d.altSatir('hatirlat')).toBe('60 dk önce · ses: Kapı zili');
  });

  it('asistan anahtarı yalnız asistanın tercihini değiştirir; genel anahtarlar tercihlere yazılır', async () => {
    const { t, d } = ekran();
    d.ac();
    await bekle();
    await d.asistanDegistir(false);
    expect(t.p.tercihler.depo.get('asistan_acik')).toBe(false);
    // A single key proves that asistanDegistir bypasses ayarDegisti, which would have stored
    // notification preferences and set up channels too.
    expect([...t.p.tercihler.depo.keys()]).toEqual(['asistan_acik']);
    expect(t.p.bildirimler.kanallar.size).toBe(0);
    await d.genelDegistir('sessizSaat', false);
    await d.genelDegistir('titresim', false);
    await d.genelDegistir('ozetAcik', false);
    expect(['b_sessiz_saat', 'b_titresim', 'b_ozet_acik'].map((a) => t.p.tercihler.depo.get(a))).toEqual([
      false,
      false,
      false,
    ]);
    // With titresim off the channel id ends in _n, where the "Kasa" test, which left it on, got
    // _t.
    expect(t.p.bildirimler.kanallar.has('yeni_zil_n')).toBe(true);
  });
});
