import { useEffect } from 'react';
import { attachBackKey } from './framework/back_key';
import { Navigator } from './framework/navigator';
import { AppErrorBoundary } from './global_widget/error_boundary';
import { SnackbarHost } from './global_widget/snackbar';
import { GlobalVariable } from './utils/global_variable';
import { SplashScreenPage } from './features/splash_screen/splash_screen_page';

/** The way back from a page that failed: it closes, or the app starts again when it was alone. */
function leaveFailedPage(): void {
  const nav = GlobalVariable.navState;
  if (nav.canPop()) nav.pop();
  else void nav.pushAndRemoveAll(<SplashScreenPage />);
}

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
      <AppErrorBoundary onBack={leaveFailedPage}>
        <Navigator state={nav} />
      </AppErrorBoundary>
      <SnackbarHost />
    </div>
  );
}
