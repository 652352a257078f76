/*
 * Puts the app's main shell on screen: the tab contents, and a tab bar split around the
 * new-appointment button. It creates one `AnaKabukDurumu` with two day-screen states, opens it
 * after mounting and closes it on unmount; that object decides which tab shows and which have been
 * opened. Tab content is created on first showing and then only hidden, so its state survives
 * switching. Day tabs draw `GunEkrani` from the shell's own states, while the others load their
 * screen's module on demand.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { add } from 'ionicons/icons';
import { type ComponentType, lazy, Suspense, useEffect, useRef, useState } from 'react';
import { Api } from '../../api/api';
import { Bildirimler } from '../../bildirim/bildirimler';
import { CanliAkis } from '../../canli/canli_akis';
import { Guncelleme } from '../../guncelleme/guncelleme';
import { useGeriIsleyici } from '../../main/GezginKoku';
import { hedefAc } from '../../main/hedef_ac';
import { useDurum } from '../../tema/ekran_durumu';
import { GunEkrani } from '../gun/GunEkrani';
import { GunEkraniDurumu } from '../gun/gun_durumu';
import { gunOrtami } from '../gun/gun_ortami';
import { AnaKabukDurumu, type KabukOrtami } from './kabuk_durumu';
import { SEKMELER, type SekmeOzellikleri } from './sekmeler';
import './kabuk.css';

/** The shell's collaborators from the app's singletons. */
function kabukOrtami(): KabukOrtami {
  return {
    bildirimler: Bildirimler.ben,
    guncellemeKontrol: (g) => Guncelleme.ben.kontrolEt(g),
    // Only a result of exactly `true` counts as a created appointment; anything else the page
    // returns is treated as giving up, and the day screens are not reloaded.
    yeniRandevuSayfasi: async () => (await hedefAc('yeniRandevu', undefined)) === true,
    canli: CanliAkis.ben,
  };
}

// Lazy screens of the other tabs, made once so that a re-render keeps them mounted.
const tembelEkranlar = new Map<number, ComponentType<SekmeOzellikleri>>();
/**
 * Returns undefined for the day tabs, which have no module to load. `lazy` must not be called anew
 * on each render: React would see a new component type and remount the tab, losing its state.
 */
function tembelEkran(i: number): ComponentType<SekmeOzellikleri> | undefined {
  const e = SEKMELER[i].ekran;
  if ('gun' in e) return undefined;
  let c = tembelEkranlar.get(i);
  if (!c) {
    // `lazy` expects a module with a `default` export, while `yukle` resolves to the component
    // itself, hence the wrapping.
    c = lazy(() => e.yukle().then((m) => ({ default: m })));
    tembelEkranlar.set(i, c);
  }
  return c;
}

export function AnaKabuk() {
  // A ref, so that a tab can ask through `gosteriliyor` at any later time and get the current
  // answer, not the one from the render that created the callback.
  const acik = useRef(true);
  // The initializer runs once per mount, and both day states are in place before `ac()` can route
  // a tab switch or a date to them.
  const [durum] = useState(() => {
    const k = new AnaKabukDurumu(kabukOrtami());
    k.bugun = new GunEkraniDurumu(false, gunOrtami());
    k.takvim = new GunEkraniDurumu(true, gunOrtami());
    return k;
  });
  const d = useDurum(durum);
  useEffect(() => {
    // Set again here because the cleanup clears it, and React may run cleanup and effect again on
    // the same instance.
    acik.current = true;
    d.ac();
    // Puts the first update check off until the browser is about to paint; the cleanup cancels it
    // if the shell goes away sooner.
    const kare = requestAnimationFrame(() => d.ilkKare());
    return () => {
      acik.current = false;
      cancelAnimationFrame(kare);
      d.kapat();
    };
  }, [d]);
  useGeriIsleyici(d.geri.bind(d));

  const k = Api.ben.oturum?.kullanici;
  const yeni = () => void d.yeniRandevu();
  const gosteriliyor = () => acik.current;
  const sekmeDugmesi = (i: number) => {
    const s = SEKMELER[i];
    const secili = d.sekme === i;
    const ikon = s.ikon(k);
    return (
      <button
        type="button"
        key={i}
        role="tab"
        aria-selected={secili}
        className={`kx-sekme${secili ? ' kx-secili' : ''}`}
        onClick={() => d.sekmeSec(i)}
      >
        <span className="kx-sekme-hap">
          <IonIcon icon={secili ? ikon.dolu : ikon.bos} aria-hidden="true" />
        </span>
        <span className="kx-sekme-etiket">{s.etiket(k)}</span>
      </button>
    );
  };
  const sekmeIcerigi = (i: number) => {
    const e = SEKMELER[i].ekran;
    if ('gun' in e) {
      // the calendar's day screen (its load and timers) starts when its tab is first shown
      if (!d.acilanlar.has(i)) return null;
      const gd = d[e.gun];
      return gd && <GunEkrani durum={gd} yeniRandevu={yeni} />;
    }
    // Loaded when first shown; hidden tabs stay alive, so a logout that ends after a tab switch still reaches login.
    if (!d.acilanlar.has(i)) return null;
    // The assertion holds because the day tabs, for which `tembelEkran` returns undefined, have
    // already returned above.
    const Ekran = tembelEkran(i)!;
    return (
      <Suspense fallback={null}>
        <Ekran gosteriliyor={gosteriliyor} />
      </Suspense>
    );
  };
  // With four tabs this is 2: tabs 0 and 1 stand left of the button, 2 and 3 right. The right-hand
  // `map` counts from 0 again, so `orta + j` restores the real tab index.
  const orta = Math.ceil(SEKMELER.length / 2);
  return (
    <div className="kx-kabuk ion-page">
      <div className="kx-kabuk-govde">
        {SEKMELER.map((_, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the tabs are a fixed table
          <div key={i} className="kx-sekme-yeri" hidden={d.sekme !== i}>
            {sekmeIcerigi(i)}
          </div>
        ))}
      </div>
      {/* Two tab lists around the centre button: a tab list may hold only tabs. */}
      <nav className="kx-sekme-cubugu" aria-label="Sekmeler">
        <div role="tablist" className="kx-sekme-grubu">
          {SEKMELER.slice(0, orta).map((_, i) => sekmeDugmesi(i))}
        </div>
        <div className="kx-sekme kx-orta">
          <IonButton className="kx-yeni-randevu" aria-label="Yeni randevu" onClick={yeni}>
            <IonIcon slot="icon-only" icon={add} aria-hidden="true" />
          </IonButton>
        </div>
        <div role="tablist" className="kx-sekme-grubu">
          {SEKMELER.slice(orta).map((_, j) => sekmeDugmesi(orta + j))}
        </div>
      </nav>
    </div>
  );
}
