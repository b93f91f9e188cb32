/** The create's confirmation by the `store` it leaves for the own-listings page: "1" saved, "2" posted. */
export const STORE_MESSAGES: Readonly<Record<string, string>> = {
  '1': 'Tambah data iklan berhasil!',
  '2': 'Post iklan berhasil!',
};
