import { Bildirimler } from '../../bildirim/bildirimler';
import { CanliAkis } from '../../canli/canli_akis';
import { Guncelleme } from '../../guncelleme/guncelleme';
import { sorunBildir } from '../../guncelleme/sorun_bildir';
import { hedefAc } from '../../main/hedef_ac';
import { ekranBaglami, simdi } from '../../main/uygulama_ortami';
import { yonlendir } from '../../main/yonlendirme';
import { cikis } from './cikis';
import type { BildirimOzeti, YonetimOrtami } from './yonetim_durumu';

function surumMetni(): string {
  const b = Guncelleme.bilgi;
  return `${b.surumAdi} (${b.yapiNo})`;
}

/** The new-appointment sound and quiet hours as the notification service holds them (edited in place by its screen). */
function bildirimOzeti(): BildirimOzeti {
  const a = Bildirimler.ben.ayarlar;
  return { yeniSes: a.yeniSes, sessizSaat: a.sessizSaat };
}

/** The hub's real collaborators. */
export function yonetimOrtami(gosteriliyor: () => boolean): YonetimOrtami {
  const b = ekranBaglami(gosteriliyor);
  return {
    api: b.api,
    acici: b.acici,
    oturum: () => b.api.oturum,
    simdi,
    surumMetni: async () => surumMetni(),
    bildirimOzeti,
    // The sheet lives with the settings screens; it loads with them, not with the tab.
    onayKipiSec: async (online) => (await import('../ortak/OnayKipiSayfasi')).onayKipiSec(b.gezgin, online),
    hedefAc: (ad, arguman) => hedefAc(ad, arguman as never, b.gezgin),
    ayarAc: (ad, veri) => hedefAc(ad, veri, b.gezgin),
    sorunBildir: (g) =>
      sorunBildir({ oturum: b.api.oturum, acici: b.acici, surumMetni: surumMetni(), gosteriliyor: g }),
    cikis: () => cikis({ gezgin: b.gezgin, yonlendir, api: b.api, halaGosteriliyor: gosteriliyor }),
    canli: CanliAkis.ben,
  };
}
