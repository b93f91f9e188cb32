import bgHome from '../../../../assets/bg_home.png';
import imgLoading1 from '../../../../assets/img_loading_1.gif';

// the tab's first screen, fetched as soon as its code is in (during the splash): the largest picture, the
// loading animation and the text's faces, which would otherwise shift the text as they arrive
export function preloadFirstScreen(): void {
  if (typeof Image === 'function') {
    new Image().src = bgHome;
    new Image().src = imgLoading1;
  }
  if (typeof document !== 'undefined' && 'fonts' in document)
    for (const weight of [400, 500, 600]) document.fonts.load(`${weight} 1em Poppins`).catch(() => undefined);
}
