/*
 * Shows the logo while the stored token is read, then replaces itself with the next page.
 */
import { useEffect } from 'react';
import { useRoute } from '../../framework/navigator';
import { BottomMenu, HomePage, OnboardingPage1 } from '../../pages';
import { SecureStorageUtils } from '../../utils/storage_utils';
import logoWhite from '../../../assets/logo_white.png';
import './splash_screen_page.css';
import { log } from '../../utils/logger';

/** The first page: after 2 seconds the stored token alone decides between the onboarding and the frame. */
export function SplashScreenPage() {
  const route = useRoute();

  useEffect(() => {
    // Belongs to one run of the effect; the cleanup sets it so that an unmounted page does not
    // navigate.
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
        // The frame's branch loads HomePage as well, though only BottomMenu is opened from here.
        BottomMenu.preload();
        HomePage.preload();
      }
      // The wait starts after the read, so a read of 300 ms makes the splash last about 2.3
      // seconds.
      await new Promise((resolve) => setTimeout(resolve, 2000));
      if (cancelled) return;
      void route.pushReplacement(token === undefined ? <OnboardingPage1 /> : <BottomMenu />);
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
