import { useEffect } from 'react';
import { attachBackKey } from './framework/back_key';
import { Navigator } from './framework/navigator';
import { SnackbarHost } from './global_widget/snackbar';
import { GlobalVariable } from './utils/global_variable';
import { SplashScreenPage } from './features/splash_screen/splash_screen_page';

/** The application root: one navigator with the splash page as home. */
export function MyApp() {
  const nav = GlobalVariable.navState;
  if (nav.depth === 0) void nav.push(<SplashScreenPage />);
  useEffect(() => {
    document.title = 'Petakora';
    attachBackKey(nav);
  }, [nav]);
  return (
    <div lang="en-US" className="app">
      <Navigator state={nav} />
      <SnackbarHost />
    </div>
  );
}
