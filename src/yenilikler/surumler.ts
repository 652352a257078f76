/** One entry of the release notes: a step of the walk-through. */
export type Yenilik = {
  baslik: string;
  metin: string;
  /** Only for users with the cash-register permission. */
  kasaGerekir: boolean;
  /** Only for users with the management area. */
  yonetimGerekir: boolean;
  /** Shell tab to switch to before the step (0 "Bugün", 1 "Takvim", 3 the hub). */
  sekme?: number;
  /** Open the cash register before the step. */
  kasaAc: boolean;
  /** Name of the target key the step points at. */
  hedef: string;
};

export type SurumYenilikleri = { surum: string; yenilikler: readonly Yenilik[] };

/** The release notes, newest first. */
export const SURUMLER: readonly SurumYenilikleri[] = [
  {
    surum: '1.9.0',
    yenilikler: [
      {
        baslik: '📋 Unutulan randevular',
        metin:
          'Saati geçti ama "geldi" ya da "gelmedi" demediğin randevular bu kırmızı kutuda toplanır.\n\n👉 Dokun, listede "Geldi" ya da "Gelmedi" de. Birkaçını seçip tek seferde de kapatabilirsin.\n\nGeçen haftanın parası geçen haftanın kasasına yazılır, bugünkü kasan karışmaz.',
        kasaGerekir: false,
        yonetimGerekir: false,
        sekme: 0,
        kasaAc: false,
        hedef: 'bugun_kapanmamis',
      },
      {
        baslik: '📅 Geçmiş günler',
        metin:
          'Takvimde artık geriye de gidebilirsin.\n\n👉 Şeridi parmağınla sağa çek ya da soldaki takvim düğmesine dokunup istediğin güne git.',
        kasaGerekir: false,
        yonetimGerekir: false,
        sekme: 1,
        kasaAc: false,
        hedef: 'takvim_serit',
      },
      {
        baslik: '💰 Para nereden geldi?',
        metin:
          'Kasada artık paranın nereden geldiğini görüyorsun: nakit, kart, havale.\n\nHenüz alınmamış veresiye de ayrıca yazar.',
        kasaGerekir: true,
        yonetimGerekir: false,
        kasaAc: true,
        hedef: 'kasa_ozet',
      },
      {
        baslik: '💸 Havaleyle ödeme',
        metin:
          'Müşterin artık randevu alınca IBAN\'ına havale yapabiliyor.\n\n👉 Önce buraya dokun, IBAN\'ını yaz ve aç.\n\nMüşteri ödeyince telefonuna bildirim gelir. Bankana bak, "Ödeme geldi" de; kasaya kendisi yazılır.',
        kasaGerekir: true,
        yonetimGerekir: true,
        sekme: 3,
        kasaAc: false,
        hedef: 'yonetim_havale',
      },
    ],
  },
];
