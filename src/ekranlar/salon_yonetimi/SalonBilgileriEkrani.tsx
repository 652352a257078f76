/*
 * Draws the contact form straight from the state object it is given and holds no form state
 * itself. Each entry of SALON_ALANLARI becomes one labelled input: its value is read from d.c, its
 * edits go back through d.yaz, and its error text comes from d.alanHatalari, all under the same
 * key. Saving is handed to d.kaydet, while d.kaydediliyor marks both the page frame and the save
 * button as busy.
 */
import { IonInput, IonTextarea } from '@ionic/react';
import { AlanMetni } from '../../tema/bilesenler';
import { useDurum } from '../../tema/ekran_durumu';
import { AyarSayfasi, KaydetDugmesi } from '../ortak/AyarSayfasi';
import { SALON_ALANLARI, type SalonBilgileriEkraniDurumu } from './salon_bilgileri_durumu';

/**
 * Keyboard hint and, below, input type for a field's klavye value; a new klavye value needs an
 * entry in both tables.
 */
const KLAVYE = { tel: 'tel', email: 'email', url: 'url', text: 'text' } as const;
const TUR = { tel: 'tel', email: 'email', url: 'url', text: 'text' } as const;

/** The business's contact details: five fields, all sent trimmed. */
export function SalonBilgileriEkrani({ d, kapat }: { d: SalonBilgileriEkraniDurumu; kapat: () => void }) {
  // The prop keeps the same reference while its contents are edited, so a redraw after an edit
  // depends on this hook.
  useDurum(d);
  return (
    <AyarSayfasi baslik={d.baslik} geri={kapat} mesgul={d.kaydediliyor}>
      <div className="kx-ayar-govde">
        <p className="kx-ayar-not">Bu bilgiler tanıtım sayfanızda ve WhatsApp mesajlarında görünür.</p>
        {SALON_ALANLARI.map((a) => (
          <div key={a.anahtar}>
            {a.anahtar === 'adres' ? (
              <IonTextarea
                className="kx-alan"
                fill="outline"
                label={a.etiket}
                labelPlacement="floating"
                rows={3}
                value={d.c[a.anahtar]}
                onIonInput={(e) => d.yaz(a.anahtar, String(e.detail.value ?? ''))}
              />
            ) : (
              <IonInput
                className="kx-alan"
                fill="outline"
                label={a.etiket}
                labelPlacement="floating"
                type={TUR[a.klavye]}
                inputmode={KLAVYE[a.klavye]}
                value={d.c[a.anahtar]}
                onIonInput={(e) => d.yaz(a.anahtar, String(e.detail.value ?? ''))}
              />
            )}
            <AlanMetni metin={d.alanHatalari[a.anahtar]} />
          </div>
        ))}
        <KaydetDugmesi kaydediliyor={d.kaydediliyor} kaydet={() => void d.kaydet()} />
        <p className="kx-ayar-not">
          Logo, kapak fotoğrafı, site metinleri ve harita web panelindeki ayarlarda.
        </p>
      </div>
    </AyarSayfasi>
  );
}
