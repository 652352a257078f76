import {
  IonButton,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import {
  add,
  calendar,
  calendarOutline,
  home,
  homeOutline,
  logOutOutline,
  people,
  peopleOutline,
  person,
  personOutline,
  settings,
  settingsOutline,
} from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { Api } from '../../api/api';
import { Bildirimler } from '../../bildirim/bildirimler';
import { Guncelleme } from '../../guncelleme/guncelleme';
import { useGeriIsleyici, useSayfa } from '../../main/GezginKoku';
import { yonlendir } from '../../main/yonlendirme';
import { useDurum } from '../../tema/ekran_durumu';
import { Terim } from '../../terim/terim';
import { GunEkrani } from '../gun/GunEkrani';
import { GunEkraniDurumu } from '../gun/gun_durumu';
import { gunOrtami } from '../gun/gun_ortami';
import { YakindaSayfasi } from '../randevu_islemleri/ortak';
import { YonetimEkrani } from '../yonetim/cikis';
import { AnaKabukDurumu, sekmeEtiketleri } from './kabuk_durumu';
import './kabuk.css';

/** Until the customer directory exists. */
function MusterilerYeri() {
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar color="primary">
          <IonTitle>{Terim.musteriler}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <p className="kx-yakinda">{Terim.musteri} rehberi yakında burada.</p>
      </IonContent>
    </IonPage>
  );
}

/** Until the management hub exists: who is signed in, and logout. */
function YonetimYeri({ gosteriliyor }: { gosteriliyor: () => boolean }) {
  const { gezgin } = useSayfa();
  const o = Api.ben.oturum;
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar color="primary">
          <IonTitle>{o?.kullanici.yonetimVar ? 'Yönetim' : 'Ben'}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <IonList>
          <IonItem lines="full">
            <IonLabel>
              <h2>{o?.kullanici.ad}</h2>
              <p>
                {o?.salon.ad} · {o?.kullanici.rolAdi}
              </p>
            </IonLabel>
          </IonItem>
          <IonItem
            button
            detail={false}
            onClick={() => void YonetimEkrani.cikis({ gezgin, yonlendir, halaGosteriliyor: gosteriliyor })}
          >
            <IonIcon slot="start" icon={logOutOutline} aria-hidden="true" />
            <IonLabel>Çıkış yap</IonLabel>
          </IonItem>
        </IonList>
      </IonContent>
    </IonPage>
  );
}

type Sekme = { etiket: string; ikon: string; doluIkon: string };

export function AnaKabuk() {
  const { gezgin } = useSayfa();
  const acik = useRef(true);
  const [durum] = useState(() => {
    const k = new AnaKabukDurumu({
      bildirimler: Bildirimler.ben,
      guncellemeKontrol: (g) => Guncelleme.ben.kontrolEt(g),
      yeniRandevuSayfasi: async () =>
        (await gezgin.it<boolean>(() => (
          <YakindaSayfasi baslik="Yeni randevu" metin="Randevu sihirbazı yakında burada." />
        ))) === true,
    });
    k.bugun = new GunEkraniDurumu(false, gunOrtami());
    k.takvim = new GunEkraniDurumu(true, gunOrtami());
    return k;
  });
  const d = useDurum(durum);
  useEffect(() => {
    acik.current = true;
    d.ac();
    const kare = requestAnimationFrame(() => d.ilkKare());
    return () => {
      acik.current = false;
      cancelAnimationFrame(kare);
      d.kapat();
    };
  }, [d]);
  useGeriIsleyici(d.geri.bind(d));

  const k = Api.ben.oturum?.kullanici;
  const etiket = sekmeEtiketleri(k);
  const sekmeler: Sekme[] = [
    { etiket: etiket[0], ikon: homeOutline, doluIkon: home },
    { etiket: etiket[1], ikon: calendarOutline, doluIkon: calendar },
    { etiket: etiket[2], ikon: peopleOutline, doluIkon: people },
    k?.yonetimVar
      ? { etiket: etiket[3], ikon: settingsOutline, doluIkon: settings }
      : { etiket: etiket[3], ikon: personOutline, doluIkon: person },
  ];
  const yeni = () => void d.yeniRandevu();
  const sekmeDugmesi = (i: number) => {
    const s = sekmeler[i];
    const secili = d.sekme === i;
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
          <IonIcon icon={secili ? s.doluIkon : s.ikon} aria-hidden="true" />
        </span>
        <span className="kx-sekme-etiket">{s.etiket}</span>
      </button>
    );
  };
  return (
    <div className="kx-kabuk ion-page">
      <div className="kx-kabuk-govde">
        <div className="kx-sekme-yeri" hidden={d.sekme !== 0}>
          {d.bugun && <GunEkrani durum={d.bugun} yeniRandevu={yeni} />}
        </div>
        <div className="kx-sekme-yeri" hidden={d.sekme !== 1}>
          {d.takvim && <GunEkrani durum={d.takvim} yeniRandevu={yeni} />}
        </div>
        <div className="kx-sekme-yeri" hidden={d.sekme !== 2}>
          <MusterilerYeri />
        </div>
        <div className="kx-sekme-yeri" hidden={d.sekme !== 3}>
          {/* Hidden tabs stay alive: a logout that ends after a tab switch still reaches login. */}
          <YonetimYeri gosteriliyor={() => acik.current} />
        </div>
      </div>
      <nav className="kx-sekme-cubugu" role="tablist">
        {sekmeDugmesi(0)}
        {sekmeDugmesi(1)}
        <div className="kx-sekme kx-orta">
          <IonButton className="kx-yeni-randevu" aria-label="Yeni randevu" onClick={yeni}>
            <IonIcon slot="icon-only" icon={add} aria-hidden="true" />
          </IonButton>
        </div>
        {sekmeDugmesi(2)}
        {sekmeDugmesi(3)}
      </nav>
    </div>
  );
}
