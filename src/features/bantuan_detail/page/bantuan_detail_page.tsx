import { ComingSoon } from '../../../global_widget/coming_soon';

const titles: Readonly<Record<string, string>> = {
  PANDUAN: 'Panduan Aplikasi',
  HUBUNGI_KAMI: 'Hubungi Kami',
  SYARAT_DAN_KETENTUAN: 'Syarat & Ketentuan',
  KEBIJAKAN_DAN_PRIVASI: 'Kebijakan & Privasi',
  TENTANG: 'Tentang Petakora',
};

/** A help page, by its help key; the key names the title. */
export function BantuanDetailPage({ id }: { id: string }) {
  return <ComingSoon title={Object.hasOwn(titles, id) ? titles[id] : ''} />;
}
