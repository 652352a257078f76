/** Registers the handler for push messages that arrive while the app is not in front. */
export async function arkaPlanMesajiKaydet(): Promise<void> {
  // Background push handling is not wired yet; start-up keeps its place in the order.
}
