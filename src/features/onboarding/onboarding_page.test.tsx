/*
 * Walks through the three onboarding pages by their buttons and checks which page classes are left
 * on the stack. What matters is the difference between a push, which keeps the page below, and a
 * replacement, which removes just the page that was pressed. `tap` presses the topmost page's
 * button and waits, so calls to it can be chained.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { flush, renderPage, stackTypes } from '../../testing/test_utils';

import { LoginPage, RegisterPage } from '../../pages';
import { OnboardingPage1, OnboardingPage2, OnboardingPage3 } from './onboarding_page';

async function tap(name: string) {
  // Pages lower in the stack stay in the document, so one name can match several buttons; the last
  // belongs to the top page.
  const buttons = screen.getAllByRole('button', { name });
  // only the top page can be pressed
  fireEvent.click(buttons[buttons.length - 1]);
  // The next page must be in place before another tap, or that tap would hit the old page again.
  await flush();
}

describe('onboarding pages', () => {
  // The last column tells whether the page has a back arrow; the first page has none.
  it.each([
    [OnboardingPage1, 'Cari properti menjadi mudah', 'Lewati', false],
    [OnboardingPage2, 'Harga dan layanan terbaik', 'Lewati', true],
    [OnboardingPage3, 'Temukan properti terbaik kamu', 'Mulai', true],
  ])('%o shows its title, link and arrow', async (Page, title, link, arrow) => {
    renderPage(<Page />);
    expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: link })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Kembali' }) !== null).toBe(arrow);
    expect(
      screen.getByText(
        'Petakora akan membantu menemukan properti terbaik untukmu. Cari properti dengan mudah sekarang!',
      ),
    ).toBeInTheDocument();
  });

  it('"Lanjut" walks forward and the third pushes the login page over it', async () => {
    renderPage(<OnboardingPage1 />);
    await tap('Lanjut');
    await tap('Lanjut');
    await tap('Lanjut');
    expect(stackTypes()).toEqual([OnboardingPage1, OnboardingPage2, OnboardingPage3, LoginPage]);
  });

  // "Lewati" replaces its page where "Lanjut" pushes, so the first page is still there to go back
  // to.
  it('"Lewati" on the second page replaces only that page', async () => {
    renderPage(<OnboardingPage1 />);
    await tap('Lanjut');
    await tap('Lewati');
    expect(stackTypes()).toEqual([OnboardingPage1, LoginPage]);
  });

  it.each([
    ['first', 0],
    ['second', 1],
    ['third', 2],
  ])('"Daftar Sekarang!" on the %s page replaces it with the registration', async (_name, steps) => {
    renderPage(<OnboardingPage1 />);
    // With two steps the stack is pages 1, 2 and 3; the registration replaces page 3, and
    // `slice(0, 2)` gives the pages 1 and 2 expected below it.
    for (let i = 0; i < steps; i++) await tap('Lanjut');
    await tap('Daftar Sekarang!');
    const before = [OnboardingPage1, OnboardingPage2, OnboardingPage3].slice(0, steps);
    expect(stackTypes()).toEqual([...before, RegisterPage]);
  });

  // The third page offers both ways to the login: "Lanjut" keeps it underneath, "Mulai" does not.
  it('"Mulai" replaces the third page with the login page', async () => {
    renderPage(<OnboardingPage1 />);
    await tap('Lanjut');
    await tap('Lanjut');
    await tap('Mulai');
    expect(stackTypes()).toEqual([OnboardingPage1, OnboardingPage2, LoginPage]);
  });

  it('the back arrow closes the page with true', async () => {
    const { nav } = renderPage(<OnboardingPage1 />);
    let closed: Promise<unknown> | undefined;
    await act(async () => {
      // The promise of `push` settles when the page closes, so it is kept and not awaited here;
      // awaiting it would block the tap that closes the page.
      closed = nav.push(<OnboardingPage2 />);
    });
    await tap('Kembali');
    await expect(closed).resolves.toBe(true);
    expect(stackTypes()).toEqual([OnboardingPage1]);
  });
});
