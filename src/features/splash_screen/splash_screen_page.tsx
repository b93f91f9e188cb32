import { useEffect } from 'react';
import { useRoute } from '../../framework/navigator';
import {
  BottomMenu,
  HomePage,
  IklanDetailCreatePage,
  IklanTipeCreatePage,
  OnboardingPage1,
} from '../../pages';
import { GlobalVariable } from '../../utils/global_variable';
import { SecureStorageUtils, SharedPref } from '../../utils/storage_utils';
import logoWhite from '../../../assets/logo_white.png';
import './splash_screen_page.css';
import { log } from '../../utils/logger';

/** Only the app's start reopens a listing left on its creation steps (a login starts this page again). */
let appStart = true;

/**
 * The listing editor as the app was left in it (ended by the phone, or a reload): its steps open again
 * above the frame, step 2 showing what was typed; the photos of step 3 are not kept.
 */
function reopenCreationSteps(): void {
  const step = SharedPref.getStep();
  if (step !== '2' && step !== '3') return;
  void GlobalVariable.navState.push(<IklanTipeCreatePage mode="Create" />);
  void GlobalVariable.navState.push(<IklanDetailCreatePage mode="Create" />);
}

/** The first page: after 2 seconds the stored token alone decides between the onboarding and the frame. */
export function SplashScreenPage() {
  const route = useRoute();

  useEffect(() => {
    let cancelled = false;
    const checkToken = async () => {
      let token: string | undefined;
      try {
        token = await SecureStorageUtils.getAccessToken();
      } catch (error) {
        log(`token not read: ${String(error)}`);
        token = undefined;
      }
      // the next page's code arrives during the wait
      if (token === undefined) OnboardingPage1.preload();
      else {
        BottomMenu.preload();
        HomePage.preload();
      }
      await new Promise((resolve) => setTimeout(resolve, 2000));
      if (cancelled) return;
      const reopen = appStart && token !== undefined;
      appStart = false;
      void route.pushReplacement(token === undefined ? <OnboardingPage1 /> : <BottomMenu />);
      if (reopen) reopenCreationSteps();
    };
    void checkToken();
    return () => {
      cancelled = true;
    };
  }, [route]);

  return (
    <div className="splash">
      <img src={logoWhite} width={200} alt="Petakora" />
    </div>
  );
}
