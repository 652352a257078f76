/** An HTTP refusal carrying the Turkish message the client shows unchanged. */
export class HttpHatasi extends Error {
  constructor(
    readonly kod: number,
    readonly mesaj: string,
    readonly errors?: Record<string, string[]>,
  ) {
    super(mesaj);
  }

  govde(): { mesaj: string; errors?: Record<string, string[]> } {
    return this.errors ? { mesaj: this.mesaj, errors: this.errors } : { mesaj: this.mesaj };
  }
}

export function hata(kod: number, mesaj: string, errors?: Record<string, string[]>): HttpHatasi {
  return new HttpHatasi(kod, mesaj, errors);
}

export const bulunamadi = (mesaj = 'Kayıt bulunamadı.'): HttpHatasi => hata(404, mesaj);

/** A 422 naming one field: the message and the field's text are the same, as forms show it. */
export const alanHatasi = (alan: string, mesaj: string): HttpHatasi => hata(422, mesaj, { [alan]: [mesaj] });
