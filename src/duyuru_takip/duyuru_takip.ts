/** Unread vendor announcements. The count comes from the announcements feed once it is wired; none until then. */
export const DuyuruTakip = {
  async yeniSayisi(): Promise<number> {
    return 0;
  },
};
