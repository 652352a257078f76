// The service worker, built to dist/sw.js and checked by tsconfig.sw.json (WebWorker, no DOM).
// It may import leaf modules only (preference store, token store, fetch transport, record readers):
// src/test/isci_kurali.test.ts fails on React, Ionic, Capacitor, a screen or any other module.
import { arkaPlanKur, arkaPlanMesaji, eylemYaniti } from './bildirim_arkaplan/arka_plan';
import type { WebBildirimVerisi } from './platform/bildirim_gosterimi';
import { kullaniciAracisindanSurum } from './platform/cihaz';
import { FetchTasiyici } from './platform/http';
import { IS_MESAJI, type IsMesaji, type ItmeVerisi } from './platform/itme';
import { WebSifreliDepo } from './platform/sifreli_depo';
import { WebTercihDeposu } from './platform/tercihler';
import { abonelikYenile } from './sw/abonelik';
import { uygulamayiAc } from './sw/acma';
import { IsciBildirimleri } from './sw/bildirimler';
import { onbellekKur } from './sw/onbellek';
import { isciVarsayilanSunucu } from './sw/sunucu';
declare const self: ServiceWorkerGlobalScope;

const tercihler = new WebTercihDeposu();
const http = new FetchTasiyici();
const varsayilanSunucu = isciVarsayilanSunucu(self.location.origin);

// The app shell cache: the built files for a reload without a connection, and each new build.
onbellekKur(self);

arkaPlanKur({ tercihler, http, varsayilanSunucu, eklentiYap: () => new IsciBildirimleri(self.registration) });

self.addEventListener('install', () => {
  void self.skipWaiting();
});

// The worker takes over the open pages at once, so that they hear of pushes.
self.addEventListener('activate', (olay) => {
  olay.waitUntil(self.clients.claim());
});

async function sayfalaraSoyle(m: IsMesaji): Promise<void> {
  for (const c of await self.clients.matchAll({ type: 'window', includeUncontrolled: true }))
    c.postMessage(m);
}

/** The data message is the JSON text of a map of texts; anything else carries nothing. */
function veriOku(olay: PushEvent): ItmeVerisi {
  try {
    const d: unknown = olay.data?.json();
    if (!d || typeof d !== 'object' || Array.isArray(d)) return {};
    const veri: Record<string, string> = {};
    for (const [a, v] of Object.entries(d)) if (typeof v === 'string') veri[a] = v;
    return veri;
  } catch {
    return {};
  }
}

self.addEventListener('push', (olay) => {
  const veri = veriOku(olay);
  olay.waitUntil(
    (async () => {
      await arkaPlanMesaji(veri);
      // An open app runs its update check and polls at once; the notice itself is already shown.
      await sayfalaraSoyle({ tur: IS_MESAJI.itme, veri }).catch(() => {});
    })(),
  );
});

self.addEventListener('notificationclick', (olay) => {
  const n = olay.notification;
  const veri = (n.data ?? null) as WebBildirimVerisi | null;
  if (olay.action) {
    // A button: answered here through its signed link, without opening the app.
    olay.waitUntil(
      eylemYaniti({ kimlik: Number(n.tag) || 0, eylem: olay.action, yuk: veri?.yuk ?? undefined }).catch(
        () => {},
      ),
    );
    return;
  }
  n.close();
  olay.waitUntil(uygulamayiAc(self.clients, self.registration.scope).catch(() => {}));
});

type AbonelikDegisimi = ExtendableEvent & {
  oldSubscription: PushSubscription | null;
  newSubscription: PushSubscription | null;
};

self.addEventListener('pushsubscriptionchange', (o) => {
  const olay = o as AbonelikDegisimi;
  olay.waitUntil(
    abonelikYenile(olay.oldSubscription, olay.newSubscription, {
      tercihler,
      sifreliDepo: new WebSifreliDepo(),
      http,
      varsayilanSunucu,
      cihaz: `Android ${kullaniciAracisindanSurum(self.navigator.userAgent)}`,
      abone: (anahtar) =>
        self.registration.pushManager.subscribe({ userVisibleOnly: true, applicationServerKey: anahtar }),
    })
      .then((belirtec) => (belirtec ? sayfalaraSoyle({ tur: IS_MESAJI.belirtec, belirtec }) : undefined))
      .catch(() => {}),
  );
});
