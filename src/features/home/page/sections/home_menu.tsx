/*
 * Draws a row of buttons that leave the home page in one of two ways: pushing an in-app page on
 * the shared navigator, or handing a web address built on webUrl to the URL launcher.
 */
import type { ReactElement } from 'react';
import { IklanSayaPage, NewsPage } from '../../../../pages';
import { webUrl } from '../../../../utils/api_address';
import { GlobalVariable } from '../../../../utils/global_variable';
import { handleUrlLaunchSimple } from '../../../../utils/url_launch';
import icon1 from '../../../../../assets/icon_1.png';
import icon2 from '../../../../../assets/icon_2.png';
import icon3 from '../../../../../assets/icon_3.png';
import icon4 from '../../../../../assets/icon_4.png';

/**
 * The void drops whatever push returns, so a tap handler neither waits for the opened page nor
 * sees its result.
 */
const push = (page: ReactElement) => void GlobalVariable.navState.push(page);

/**
 * A plain function, not a component. The label doubles as the React key, so labels within the menu
 * must differ.
 */
function homeMenuButton(icon: string, onTap: () => void, label: string) {
  return (
    <button key={label} type="button" className="home-menu-button" onClick={onTap}>
      <img src={icon} alt="" height={25} />
      <span>{label}</span>
    </button>
  );
}

/** The four menu buttons under the promotions. */
export function HomeMenu() {
  return (
    <nav className="home-menu" aria-label="Menu Home">
      {homeMenuButton(icon1, () => push(<IklanSayaPage />), 'Pasang\nIklan')}
      {homeMenuButton(icon2, () => handleUrlLaunchSimple(`${webUrl}jasa-bangun-rumah`), 'Bangun\nRumah')}
      {homeMenuButton(icon3, () => handleUrlLaunchSimple(`${webUrl}simulasi-kpr`), 'Kalkulator\nKPR')}
      {homeMenuButton(icon4, () => push(<NewsPage />), 'Artikel\nInspirasi')}
    </nav>
  );
}
