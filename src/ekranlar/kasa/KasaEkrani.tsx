/*
 * Draws the cash register page from one state object. `KasaEkrani` obtains it through `useDurum`
 * and hands the same `d` to `Govde`, which passes it on to the summary card and the expense rows;
 * these read its fields and call its methods, and keep no figures of their own. The totals and the
 * breakdown come from `d.ozet`, while reminders, staff and entered expenses come from `d.veri`.
 * Either can be absent, in which case the lists fall back to empty and their sections are left
 * out. Some elements also attach refs owned by the state, so moving or removing those elements
 * affects code that looks them up.
 */
import { IonButton, IonIcon, IonSpinner } from '@ionic/react';
import { SayfaCercevesi } from '../../tema/SayfaCercevesi';
import { add, chevronForward, helpCircleOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { useSayfa } from '../../main/GezginKoku';
import type { GirilenGider } from '../../modeller/kasa';
import { para } from '../../tema/bicim';
import { BolumBasligi } from '../../tema/bilesenler';
import { useDurum } from '../../tema/ekran_durumu';
import { useUzunBasma } from '../../tema/uzun_basma';
import type { KasaEkraniDurumu } from './kasa_durumu';
import {
  ARALIKLAR,
  dagilimOrani,
  eksiPara,
  giderDetayi,
  giderIkonu,
  hatirlatmaMetni,
  ikonu,
  kalemSayimi,
  netBasligi,
  odemeSatirlari,
  personelDetayi,
} from './kasa_verisi';
import './kasa.css';

/** A white card with thin dividers between its rows. */
export function Kart({ children, etiket }: { children: ReactNode; etiket?: string }) {
  // Without `etiket`, as in the settings card, `aria-label` is undefined and React leaves the
  // attribute out, so the section has no accessible name.
  return (
    <section className="kx-kasa-kart" aria-label={etiket}>
      {children}
    </section>
  );
}

/**
 * The colour is fixed by the caller and does not follow the sign: a negative `tutar` keeps it,
 * unlike the net figure, which changes colour below zero.
 */
function KucukRakam({ baslik, tutar, renk }: { baslik: string; tutar: number; renk: string }) {
  return (
    <div className="kx-kucuk-rakam">
      <small>{baslik}</small>
      <strong style={{ color: renk }}>{para(tutar)}</strong>
    </div>
  );
}

/**
 * The section and its heading are drawn even before the figures exist, so `d.durumAnahtari` has an
 * element to point at while the spinner is showing. A net of exactly 0 takes the gold colour and
 * only a negative one turns red. The payment rows are keyed by label, so the labels must stay
 * distinct. The last paragraph explains a share already contained in the expense total, not an
 * amount to add to it, and is dropped when that share is 0.
 */
function DurumKarti({ d }: { d: KasaEkraniDurumu }) {
  // `undefined` here means there is no summary to draw yet, which is different from a summary
  // whose figures are all zero.
  const o = d.ozet;
  return (
    <section
      className="kx-kasa-durum"
      ref={d.durumAnahtari.ref}
      aria-label="Kasa durumu"
      data-testid="kasa-durum"
      data-hedef="kasa_ozet"
    >
      <div className="kx-kasa-durum-basligi">{netBasligi(d.aralik)}</div>
      {!o ? (
        <IonSpinner name="crescent" className="kx-kasa-bekle" aria-label="Yükleniyor" />
      ) : (
        <>
          <div
            className="kx-kasa-net"
            data-testid="kasa-net"
            style={{ color: o.net >= 0 ? '#D4B06A' : '#FCA5A5' }}
          >
            {para(o.net)}
          </div>
          <div className="kx-kasa-ikili">
            <KucukRakam baslik="Ciro" tutar={o.ciro} renk="#86EFAC" />
            <KucukRakam baslik="Gider" tutar={o.gider} renk="#FCA5A5" />
          </div>
          {odemeSatirlari(o.odeme).map((s) => (
            <div key={s.etiket} className={`kx-kasa-odeme${s.veresiye ? ' kx-veresiye' : ''}`}>
              <span>{s.etiket}</span>
              <span>{para(s.tutar)}</span>
            </div>
          ))}
          <hr />
          <div className="kx-kasa-odeme kx-kasada">
            <span>Kasada olması gereken nakit</span>
            <strong>{para(o.kasadakiNakit)}</strong>
          </div>
          {o.sabit > 0 && (
            <p className="kx-kasa-sabit">
              Gidere sabit giderlerin bu döneme düşen payı dahil: {para(o.sabit)}
            </p>
          )}
        </>
      )}
    </section>
  );
}

/**
 * A component of its own because the long press comes from a hook, and hooks may not be called
 * inside the `map` callback of a list whose length changes.
 */
function GiderSatiri({ d, g }: { d: KasaEkraniDurumu; g: GirilenGider }) {
  // The returned handlers are spread on the row, which has no `onClick` of its own. Nothing waits
  // for `giderSil`, so the row disappears only once `d` delivers a list without it.
  const uzun = useUzunBasma(() => void d.giderSil(g));
  return (
    <div className="kx-kasa-satir kx-gider-satiri" {...uzun} data-testid="gider-satiri">
      <span className="kx-kasa-ikon">{giderIkonu(g, d.kalemler)}</span>
      <span className="kx-kasa-satir-metni">
        <strong>{g.kalem}</strong>
        <small>{giderDetayi(g, d.bugun)}</small>
      </span>
      <strong className="kx-gider-tutari">{eksiPara(g.tutar)}</strong>
    </div>
  );
}

/**
 * Each optional section has its own condition, and its heading goes away with its rows. The setup
 * prompt needs `v` to be loaded as well as `kalemVar` to be false, otherwise it would flash up
 * during loading. The error text is shown only when there is no data at all; once `v` exists, an
 * error draws nothing here. The settings row is unconditional, which keeps `d.kalemAnahtari`
 * attached.
 */
function Govde({ d }: { d: KasaEkraniDurumu }) {
  // Both may be undefined independently, so each is read with its own fallback below.
  const v = d.veri;
  const o = d.ozet;
  // This total is the whole against which the breakdown bars are measured. `dagilimOrani` gives a
  // fraction that is multiplied by 100 for the width, so 0.25 becomes a bar of 25%.
  const gider = o?.gider ?? 0;
  // The row key joins id and name, so people who share an id or have none stay distinct as long as
  // their names differ.
  const personel = v?.personel ?? [];
  // Taken from the same summary as `gider`, so the bars and their total describe the same period.
  // `sabit` is part of the row key because a category may then appear once as fixed and once as
  // variable without a clash.
  const dagilim = o?.kalemler ?? [];
  // These rows are keyed by the expense id alone, so two expenses of the same category and amount
  // remain separate rows.
  const giderler = v?.sonGiderler ?? [];
  return (
    <div className="kx-kasa-govde">
      <div className="kx-kasa-araliklar" role="radiogroup" aria-label="Dönem" ref={d.aralikAnahtari.ref}>
        {ARALIKLAR.map((a) => (
          <button
            key={a.kod}
            type="button"
            role="radio"
            aria-checked={d.aralik === a.kod}
            className={d.aralik === a.kod ? 'kx-secili' : undefined}
            onClick={() => d.aralikSec(a.kod)}
          >
            {a.etiket}
          </button>
        ))}
      </div>
      <DurumKarti d={d} />
      {!v && d.hata && (
        <p className="kx-kasa-hata" role="alert">
          {d.hata}
        </p>
      )}
      {(v?.hatirlatmalar ?? []).map((h) => (
        <button
          key={h.id}
          type="button"
          className="kx-kasa-hatirlatma"
          onClick={() => void d.giderEkle(h.id)}
        >
          <span className="kx-kasa-ikon">{h.ikon || '⏰'}</span>
          <span className="kx-kasa-satir-metni">{hatirlatmaMetni(h)}</span>
          <strong>Gir</strong>
          <IonIcon icon={chevronForward} aria-hidden="true" />
        </button>
      ))}
      {v && !v.kalemVar && (
        <button type="button" className="kx-kasa-kurulum" onClick={() => void d.kurulumAc()}>
          <span className="kx-kasa-ikon">🗂️</span>
          <span className="kx-kasa-satir-metni">
            <strong>Gider kalemlerinizi seçin</strong>
            <small>Kira, elektrik, yemek, malzeme… Hazır listeden tik atın, 1 dakika.</small>
          </span>
          <IonIcon icon={chevronForward} aria-hidden="true" />
        </button>
      )}
      {personel.length > 0 && (
        <>
          <BolumBasligi metin="Personel kazancı" />
          <Kart etiket="Personel kazancı">
            {personel.map((p) => (
              <div key={`${String(p.id)}-${p.ad}`} className="kx-kasa-satir">
                <span className="kx-kasa-satir-metni">
                  <strong>{p.ad}</strong>
                  <small>{personelDetayi(p)}</small>
                </span>
                <strong style={{ color: p.toplam > 0 ? '#166534' : '#5F6E6A' }}>{para(p.toplam)}</strong>
              </div>
            ))}
          </Kart>
        </>
      )}
      {dagilim.length > 0 && (
        <>
          <BolumBasligi metin="Gider dağılımı" />
          <Kart etiket="Gider dağılımı">
            {dagilim.map((k) => (
              <div key={`${String(k.id)}-${String(k.sabit)}-${k.ad}`} className="kx-kasa-satir kx-dagilim">
                <span className="kx-kasa-ikon">{ikonu(k.ikon)}</span>
                <span className="kx-kasa-satir-metni">
                  <span className="kx-dagilim-ust">
                    <strong>
                      {k.ad}
                      {k.sabit ? ' · sabit' : ''}
                    </strong>
                    <span>{para(k.tutar)}</span>
                  </span>
                  <span className="kx-dagilim-cubuk">
                    <span
                      style={{
                        width: `${dagilimOrani(k.tutar, gider) * 100}%`,
                        background: k.sabit ? '#1A2233' : '#D4B06A',
                      }}
                    />
                  </span>
                </span>
              </div>
            ))}
          </Kart>
        </>
      )}
      {giderler.length > 0 && (
        <>
          <BolumBasligi metin="Girilen giderler" />
          <Kart etiket="Girilen giderler">
            {giderler.map((g) => (
              <GiderSatiri key={g.id} d={d} g={g} />
            ))}
          </Kart>
          <p className="kx-kasa-ipucu">Yanlış girdiyseniz satıra basılı tutun, silin.</p>
        </>
      )}
      <BolumBasligi metin="Ayarlar" />
      <Kart>
        <button
          type="button"
          className="kx-kasa-satir kx-kasa-ayar"
          ref={d.kalemAnahtari.ref}
          onClick={() => void d.kalemlerAc()}
        >
          <span className="kx-kasa-ikon">🗂️</span>
          <span className="kx-kasa-satir-metni">
            <strong>Gider kalemlerim</strong>
            <small>{kalemSayimi(d.kalemler)}</small>
          </span>
          <IonIcon icon={chevronForward} aria-hidden="true" />
        </button>
      </Kart>
    </div>
  );
}

/** The cash register: figures of a period, reminders, expenses and categories. */
export function KasaEkrani({ durum }: { durum: KasaEkraniDurumu }) {
  // The help button stays disabled until `d.veri` exists. The floating button calls `giderEkle`
  // without an argument, whereas a reminder passes its own id to the same method. It sits in
  // Ionic's `fixed` slot so that it does not scroll away with the body.
  const d = useDurum(durum);
  const { kapat } = useSayfa();
  return (
    <SayfaCercevesi
      baslik="Kasa"
      geri={() => kapat()}
      icerikSinifi="kx-kasa"
      sag={
        <IonButton
          aria-label="Nasıl kullanılır?"
          title="Nasıl kullanılır?"
          disabled={!d.veri}
          onClick={() => void d.turuBaslat()}
        >
          <IonIcon slot="icon-only" icon={helpCircleOutline} aria-hidden="true" />
        </IonButton>
      }
      yenile={() => d.hepsiniYenile()}
    >
      <Govde d={d} />
      <div slot="fixed" className="kx-kasa-fab" ref={d.giderAnahtari.ref}>
        <button type="button" className="kx-fab-dugme" onClick={() => void d.giderEkle()}>
          <IonIcon icon={add} aria-hidden="true" />
          Gider
        </button>
      </div>
    </SayfaCercevesi>
  );
}
