/**
 * Registers the service worker (dist/sw.js, served at the site root without caching). A browser
 * without service workers, or a failed registration (the dev server has no sw.js), leaves the app as it is.
 */
export async function isciKaydet(
  kap: { serviceWorker?: Pick<ServiceWorkerContainer, 'register'> } = navigator,
  adres = `${import.meta.env.BASE_URL}sw.js`,
): Promise<ServiceWorkerRegistration | undefined> {
  if (!kap.serviceWorker) return undefined;
  try {
    return await kap.serviceWorker.register(adres);
  } catch {
    return undefined;
  }
}
