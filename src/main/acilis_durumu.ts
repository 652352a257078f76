import { Api, ApiHatasi } from '../api/api';
import { hataMetni } from '../api/genel_hata';
import { EkranDurumu } from '../tema/ekran_durumu';
import { type Ortam, varsayilanOrtam } from './yonlendirme';

/** Splash: turns a stored token into a session, or shows why it could not. */
export class AcilisEkraniDurumu extends EkranDurumu {
  hata: string | undefined;

  constructor(
    private readonly api: Api = Api.ben,
    private readonly ortam: Ortam = varsayilanOrtam(),
  ) {
    super();
  }

  async ac(): Promise<void> {
    if (this.hata !== undefined) {
      this.hata = undefined;
      this.degisti();
    }
    try {
      await this.api.benBilgisi();
      if (this.acik) this.ortam.yonlendir.anaKabugaGec();
    } catch (e) {
      if (!this.acik) return;
      // A 401 has already replaced every screen with the login screen.
      if (e instanceof ApiHatasi && e.kod === 401) return;
      this.hata = hataMetni(e);
      this.degisti();
    }
  }
}
