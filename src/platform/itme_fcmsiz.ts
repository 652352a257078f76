import type { ItmeMesajlasma, ItmeVerisi } from './itme';

declare const __FCM_VAR__: boolean;

/** Whether the package was built with a Firebase configuration (android/app/google-services.json). */
export const FCM_VAR: boolean = typeof __FCM_VAR__ === 'boolean' ? __FCM_VAR__ : false;

export const FCMSIZ_METNI = 'Bu paket bildirim servisi (google-services.json) olmadan derlendi.';

/**
 * Push in a package built without a Firebase configuration: registering with FCM would crash
 * natively, so the token is refused instead and the app runs on its own watch and local
 * notifications.
 */
export class FcmsizItme implements ItmeMesajlasma {
  readonly belirtecTuru = 'fcm' as const;
  private hazir = false;

  hazirMi(): boolean {
    return this.hazir;
  }
  async hazirla(_anahtar: string | undefined): Promise<void> {
    this.hazir = true;
  }
  async belirtec(): Promise<string> {
    throw new Error(FCMSIZ_METNI);
  }
  belirtecYenilendi(_f: (b: string) => void): () => void {
    return () => {};
  }
  mesajGeldi(_f: (v: ItmeVerisi, g: boolean) => void): () => void {
    return () => {};
  }
  async belirteciSil(): Promise<void> {
    this.hazir = false;
  }
}
