type Pencere = { url: string; focus(): Promise<unknown> };
type Istemciler = {
  matchAll(s: { type: 'window'; includeUncontrolled: boolean }): Promise<readonly Pencere[]>;
  openWindow(adres: string): Promise<unknown>;
};

/** A plain tap on a notification: to the app's open window if there is one, else a new one. */
export async function uygulamayiAc(istemciler: Istemciler, kapsam: string): Promise<void> {
  const pencereler = await istemciler.matchAll({ type: 'window', includeUncontrolled: true });
  const acik = pencereler.find((p) => p.url.startsWith(kapsam));
  if (acik) await acik.focus();
  else await istemciler.openWindow(kapsam);
}
