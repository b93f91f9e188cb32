/*
 * Shows three introduction pages that differ only in the picture, texts and following page they
 * hand to one shared layout. The next button pushes, so earlier pages stay on the stack for the
 * back arrow to return to. The corner link and the registration link replace the current page,
 * which takes it off the stack but leaves the ones below.
 */
import type { ReactElement } from 'react';
import { useRoute } from '../../framework/navigator';
import { BackArrowIcon } from '../../global_widget/app_bar';
import { LoginPage, RegisterPage } from '../../pages';
import { GlobalVariable } from '../../utils/global_variable';
import onboarding1 from '../../../assets/onboarding_1.png';
import onboarding2 from '../../../assets/onboarding_2.png';
import onboarding3 from '../../../assets/onboarding_3.png';
import step1 from '../../../assets/step1.png';
import step2 from '../../../assets/step2.png';
import step3 from '../../../assets/step3.png';
import './onboarding_page.css';

interface OnboardingProps {
  illustration: string;
  title: string;
  step: string;
  /**
   * Only the label changes: with 'Lewati' as with 'Mulai', the button replaces the page with the
   * login page.
   */
  link: string;
  back: boolean;
  /**
   * A function and not an element, so the following page's element is created on the press and not
   * on each render.
   */
  next: () => ReactElement;
}

function Onboarding({ illustration, title, step, link, back, next }: OnboardingProps) {
  // route is this page's own entry and nav the app's navigator: closing and replacing act on this
  // page, while pushing adds to the stack.
  const route = useRoute();
  const nav = GlobalVariable.navState;
  return (
    <div className="onboarding">
      <header className="onboarding-bar">
        {back ? (
          <button
            type="button"
            className="onboarding-back"
            aria-label="Kembali"
            onClick={() => route.pop(true)}
          >
            <BackArrowIcon />
          </button>
        ) : (
          <span />
        )}
        <button
          type="button"
          className="onboarding-link"
          onClick={() => void route.pushReplacement(<LoginPage />)}
        >
          {link}
        </button>
      </header>
      <main className="onboarding-body">
        <img className="onboarding-illustration" src={illustration} alt="" />
        <h1 className="onboarding-title">{title}</h1>
        <p className="p onboarding-text">
          Petakora akan membantu menemukan properti terbaik untukmu. Cari properti dengan mudah sekarang!
        </p>
        <img className="onboarding-step" src={step} alt="" />
        <button type="button" className="btn-primary onboarding-next" onClick={() => void nav.push(next())}>
          Lanjut
        </button>
        <p className="p onboarding-register">
          Tidak punya akun?{' '}
          <button
            type="button"
            className="onboarding-register-link"
            onClick={() => void route.pushReplacement(<RegisterPage />)}
          >
            Daftar Sekarang!
          </button>
        </p>
      </main>
    </div>
  );
}

/**
 * With back false the layout puts an empty span in the arrow's place, so the link stays the second
 * child of the bar.
 */
export function OnboardingPage1() {
  return (
    <Onboarding
      illustration={onboarding1}
      title="Cari properti menjadi mudah"
      step={step1}
      link="Lewati"
      back={false}
      next={() => <OnboardingPage2 />}
    />
  );
}

/**
 * Skipping from here leaves the first page below: the stack becomes OnboardingPage1, LoginPage.
 */
export function OnboardingPage2() {
  return (
    <Onboarding
      illustration={onboarding2}
      title="Harga dan layanan terbaik"
      step={step2}
      link="Lewati"
      back
      next={() => <OnboardingPage3 />}
    />
  );
}

/**
 * Both buttons lead to the login page but leave different stacks: 'Mulai' replaces this page,
 * while 'Lanjut' keeps it underneath.
 */
export function OnboardingPage3() {
  return (
    <Onboarding
      illustration={onboarding3}
      title="Temukan properti terbaik kamu"
      step={step3}
      link="Mulai"
      back
      next={() => <LoginPage />}
    />
  );
}
