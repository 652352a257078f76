/**
 * Supplies the text to show when settings could not be loaded.
 */
export const AYARLAR_YUKLENEMEDI = 'Ayarlar yüklenemedi, internet bağlantısını kontrol edin.';
