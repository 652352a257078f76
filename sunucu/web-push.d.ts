// Types for what the server uses of web-push, which ships none.
declare module 'web-push' {
  export interface Abonelik {
    endpoint: string;
    keys: { p256dh: string; auth: string };
  }
  export interface IstekAyrintisi {
    method: 'POST';
    headers: Record<string, string | number>;
    /**
     * Null when yuk is null, as a push without payload has no body.
     */
    body: Uint8Array | null;
    endpoint: string;
  }
  export function generateVAPIDKeys(): { publicKey: string; privateKey: string };
  // Encrypts the payload and prepares the headers but sends nothing; the caller has to post the
  // result to endpoint itself.
  export function generateRequestDetails(
    abonelik: Abonelik,
    yuk: string | null,
    secenekler?: {
      vapidDetails?: { subject: string; publicKey: string; privateKey: string };
      TTL?: number;
      urgency?: 'very-low' | 'low' | 'normal' | 'high';
      topic?: string;
    },
  ): IstekAyrintisi;
}
