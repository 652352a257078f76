/*
 * Asks the user to pick one mode from the list in the online settings, in a sheet of half height.
 * Nothing is saved here: the caller awaits the promise and decides what to do with the key. The
 * return type also allows undefined, so a caller must handle a sheet that ends without a choice.
 */
import { IonContent, IonIcon } from '@ionic/react';
import { radioButtonOffOutline, radioButtonOnOutline } from 'ionicons/icons';
import { ekranAc } from '../../main/ekran_ac';
import type { Gezgin } from '../../main/gezgin';
import type { OnlineAyari } from '../../modeller/yonetim';
import { Tutamac } from '../../tema/bilesenler';
import './ayar.css';

/** The approval-mode sheet: one row per mode in the server's order; a tap closes it with that key. */
export function onayKipiSec(gezgin: Gezgin, online: OnlineAyari): Promise<string | undefined> {
  // Read once before opening, so the marked row stays as it was then. A key missing from `kipler`
  // marks no row.
  const secili = online.onayKipi;
  const kipler = online.kipler;
  return ekranAc<string>(gezgin, 'alt', {
    yukseklik: 0.5,
    // The marked row can be tapped too and returns its own key, so a result does not prove a
    // change.
    ciz: (kapat) => (
      <IonContent className="kx-alt-icerik kx-genis-hedef">
        <div className="kx-alt-govde">
          <Tutamac />
          <h2 className="kx-alt-baslik">Siteden randevu gelince</h2>
          <div role="radiogroup" aria-label="Siteden randevu gelince" className="kx-kip-listesi">
            {kipler.map(([anahtar, etiket]) => (
              <button
                key={anahtar}
                type="button"
                role="radio"
                aria-checked={anahtar === secili}
                className={`kx-kip${anahtar === secili ? ' kx-kip-secili' : ''}`}
                onClick={() => kapat(anahtar)}
              >
                <IonIcon
                  icon={anahtar === secili ? radioButtonOnOutline : radioButtonOffOutline}
                  aria-hidden="true"
                />
                <span>{etiket}</span>
              </button>
            ))}
          </div>
        </div>
      </IonContent>
    ),
  });
}
