/** What's-new walk-through after an update. Nothing is pending until the notes are wired. */
export type YenilikGirdisi = { readonly anahtar: string };

export const Yenilikler = {
  async bekleyenler(_kasaYetkisi: boolean, _yonetim: boolean): Promise<YenilikGirdisi[]> {
    return [];
  },
  async anlat(_girdiler: readonly YenilikGirdisi[], _ad: string): Promise<void> {},
  async gorulduIsaretle(): Promise<void> {},
};
