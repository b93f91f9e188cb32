import { IklanFavoritPage, IklanPage } from '../../../pages';
import { ComingSoon } from '../../../global_widget/coming_soon';
import { GlobalVariable } from '../../../utils/global_variable';

/** The home tab; until the dashboard is built it leads to the pages that exist. */
export function HomePage() {
  const nav = GlobalVariable.navState;
  return (
    <ComingSoon title="Home" showBack={false}>
      <button type="button" className="btn-primary" onClick={() => void nav.push(<IklanPage />)}>
        Cari Properti
      </button>
      <button type="button" className="btn-primary" onClick={() => void nav.push(<IklanFavoritPage />)}>
        Favorit
      </button>
    </ComingSoon>
  );
}
