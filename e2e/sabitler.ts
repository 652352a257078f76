/** The demo users' password (setting KUAFIX_DEMO_SIFRE of the stand-in server). */
export const DEMO_SIFRE = 'kuafix2026';

/** Every test runs on a Tuesday late morning in Istanbul, on the server and in the browser. */
export const SABIT_AN = '2026-03-10T11:00:00+03:00';

export const ROLLER = ['sahip', 'yonetici', 'personel'] as const;
export type Rol = (typeof ROLLER)[number];
