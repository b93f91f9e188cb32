/*
 * Drives the login page through its rendered controls and checks the requests, the snackbars, the
 * stored session and the page stack. `fetch` is replaced by a scripted service that holds the
 * answers to listed paths until a test opens their gate, so the loading phase can be examined and
 * a page can be closed in mid-request. Each test starts from a reset service locator with the
 * bloc, the repository and the HTTP client registered anew.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpClient } from '../../../framework/http_client';
import { feature } from '../../../framework/register_feature';
import { sl } from '../../../framework/service_locator';
import { flush, formFields, renderPage, stackTypes, type Reply } from '../../../testing/test_utils';
import { GlobalVariable } from '../../../utils/global_variable';
import { PushNotificationsManager } from '../../../utils/push_notif_manager';
import { SecureStorageUtils, SharedPref } from '../../../utils/storage_utils';
import { LoginBloc } from '../bloc/login_bloc';
import { LoginRepository } from '../repository/login_repository';
import { GOOGLE_LOGIN_DELAY_MS, LoginPage } from './login_page';

// Vitest hoists this call above the imports, so the page's modules get the mock as well. The bare
// `vi.fn()`s get their results in `beforeEach`.
vi.mock('../../../utils/push_notif_manager', () => ({
  PushNotificationsManager: { init: vi.fn(), getToken: vi.fn() },
}));
/**
 * Kept as a namespace so that tests can compare stack entries by component identity and pick a
 * page by name, as in `pages[target]`.
 */
const pages = await import('../../../pages');

const json = (value: unknown) => JSON.stringify(value);
/**
 * Serves as the successful answer of both the password login and the e-mail-only login.
 */
const loginOk = json({ code: 200, status: true, message: 'ok', data: { token: 'sesi-baru' } });

/** Answers each request when its path's gate is opened; records the calls. */
function service(replies: Record<string, Reply>) {
  const calls: { path: string; init: RequestInit }[] = [];
  const gates: Record<string, () => void> = {};
  // Promises that the mocked `fetch` waits on, one per listed path. Once opened, a gate stays
  // open, so a later request to the same path is answered without another `open`.
  const held: Record<string, Promise<void>> = {};
  for (const path of Object.keys(replies)) held[path] = new Promise((open) => (gates[path] = open));
  vi.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    // Drops everything up to the first `/api/` and keeps later ones: `host/api/v1/api/auth/login`
    // splits into `host`, `v1`, `auth/login` and is rejoined as `v1/api/auth/login`.
    const path = String(input).split('/api/').slice(1).join('/api/');
    // Recorded before the gate is awaited, so `count` includes requests that are still held.
    calls.push({ path, init: init ?? {} });
    // A path the test didn't list gets an empty success at once, since it has no gate.
    const reply = replies[path] ?? { status: 200, body: json({ code: 200, status: true, data: {} }) };
    if (path in held && !path.endsWith('account/detail')) await held[path];
    // A `TypeError` is what the real `fetch` rejects with when the network fails.
    if (reply === 'fail') throw new TypeError('Failed to fetch');
    return new Response(reply.body, { status: reply.status });
  });
  return {
    calls,
    // The path must be among the listed replies, otherwise there is no gate function to call. The
    // flushes after it let the page work through the answer before the test goes on.
    open: async (path: string) => {
      gates[path]();
      await flush();
      await flush();
    },
    count: (path: string) => calls.filter((c) => c.path === path).length,
  };
}

// The Google account lives on `window` and would leak into the next test if it weren't deleted
// here.
beforeEach(() => {
  sl.reset();
  feature(LoginBloc, LoginRepository);
  sl.registerLazySingleton(HttpClient, () => new HttpClient());
  vi.mocked(PushNotificationsManager.init).mockResolvedValue();
  vi.mocked(PushNotificationsManager.getToken).mockResolvedValue('perangkat');
  delete window.__petakoraGoogleAccount;
});

/**
 * A string label must match in full, so 'Password' finds the input and not the eye button labelled
 * 'Tampilkan password'.
 */
const fill = (label: string, value: string) =>
  fireEvent.change(screen.getByLabelText(label), { target: { value } });
/**
 * Looks the button up anew on each call; the exact name keeps it apart from 'Masuk Dengan Google'.
 */
const masuk = () => screen.getByRole('button', { name: 'Masuk' });

describe('LoginPage, e-mail login', () => {
  it('opens with both buttons labelled and does not navigate', async () => {
    renderPage(<LoginPage />);
    await flush();
    expect(masuk()).toBeEnabled();
    expect(screen.getByRole('button', { name: 'Masuk Dengan Google' })).toBeEnabled();
    expect(stackTypes()).toEqual([LoginPage]);
  });

  // The columns are the case name, the e-mail, the password and the labels expected to be marked.
  // An empty value means the field isn't touched at all.
  it.each([
    ['both empty', '', '', ['Email', 'Password']],
    ['no password', 'a@b', '', ['Password']],
    ['no e-mail', '', 'x', ['Email']],
  ])('sends nothing with %s and marks the empty fields', async (_case, email, password, invalid) => {
    const { calls } = service({});
    renderPage(<LoginPage />);
    if (email) fill('Email', email);
    if (password) fill('Password', password);
    fireEvent.click(masuk());
    await flush();
    expect(calls).toHaveLength(0);
    for (const label of ['Email', 'Password']) {
      // Comparing with 'true' first makes a missing attribute and 'false' count alike as not
      // invalid.
      expect(screen.getByLabelText(label).getAttribute('aria-invalid') === 'true').toBe(
        invalid.includes(label),
      );
    }
  });

  it('ignores taps while the login runs, then replaces itself with a new splash page', async () => {
    const s = service({ 'v1/api/auth/login': { status: 200, body: loginOk } });
    renderPage(<LoginPage />);
    fill('Email', 'sinta@example.com');
    fill('Password', 'rahasia123');
    fireEvent.click(masuk());
    await flush();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // The click tries the busy button, and the submit event goes straight to the form, as the
    // Enter key could. Both must be stopped, so a disabled button alone wouldn't be enough.
    fireEvent.click(screen.getByRole('button', { busy: true }));
    fireEvent.submit(screen.getByRole('button', { busy: true }).closest('form')!);
    await flush();
    // Checked while the first answer is still held, when a second request could slip in.
    expect(s.count('v1/api/auth/login')).toBe(1);
    // The pairs are compared in order; 'perangkat' is the device token returned by the mocked push
    // manager.
    expect(formFields(s.calls[0].init)).toEqual([
      ['email', 'sinta@example.com'],
      ['password', 'rahasia123'],
      ['fcm_token', 'perangkat'],
    ]);
    await s.open('v1/api/auth/login');
    await waitFor(() => expect(stackTypes()).toEqual([pages.SplashScreenPage]));
  });

  // The 500 body isn't JSON, so its expected text can't come from the answer, whereas the
  // refusal's text is the service's own message.
  it.each<[string, Reply, string]>([
    [
      'a refusal',
      { status: 401, body: json({ message: 'Email atau password salah' }) },
      'Email atau password salah',
    ],
    ['a server failure', { status: 500, body: '<html>' }, 'Server Error'],
    ['no connection', 'fail', 'Periksa Koneksi Internet Anda'],
  ])('shows %s in a snackbar and keeps the form', async (_case, reply, message) => {
    const s = service({ 'v1/api/auth/login': reply });
    renderPage(<LoginPage />);
    fill('Email', 'sinta@example.com');
    fill('Password', 'salah');
    fireEvent.click(masuk());
    await s.open('v1/api/auth/login');
    expect(await screen.findByRole('status')).toHaveTextContent(message);
    // The form must be usable again after a failure, with the typed e-mail still in place.
    expect(masuk()).toBeEnabled();
    expect(screen.getByLabelText('Email')).toHaveValue('sinta@example.com');
    expect(stackTypes()).toEqual([LoginPage]);
  });

  // The button's label names the action it would perform next, so it is looked up under a
  // different name for the second tap.
  it('flips the password between hidden and shown with the eye button', () => {
    renderPage(<LoginPage />);
    expect(screen.getByLabelText('Password')).toHaveAttribute('type', 'password');
    fireEvent.click(screen.getByRole('button', { name: 'Tampilkan password' }));
    expect(screen.getByLabelText('Password')).toHaveAttribute('type', 'text');
    fireEvent.click(screen.getByRole('button', { name: 'Sembunyikan password' }));
    expect(screen.getByLabelText('Password')).toHaveAttribute('type', 'password');
  });
});

describe('LoginPage, the stack after a login', () => {
  function Frame() {
    return <p>frame</p>;
  }
  function Opener() {
    return <p>opener</p>;
  }
  // Pages beneath the login page, bottom first. An empty list makes the login page itself the
  // root.
  const beneath = {
    alone: [],
    'over the frame (a tab page redirect)': [<Frame key="f" />],
    'over a success page over the frame': [<Frame key="f" />, <Opener key="o" />],
    'over a dialog over the frame': [<Frame key="f" />, <p key="d">dialog</p>],
  };

  const signIn = () => {
    fill('Email', 'sinta@example.com');
    fill('Password', 'rahasia123');
    fireEvent.click(masuk());
  };

  it.each(Object.entries(beneath))(
    'opened %s, a login leaves only the new splash page',
    async (_case, below) => {
      const s = service({ 'v1/api/auth/login': { status: 200, body: loginOk } });
      // With nothing beneath, the login page is rendered as the root here; otherwise the first
      // entry is the root and the login page is pushed further down.
      const { nav } = renderPage(below[0] ?? <LoginPage />);
      await act(async () => {
        // A plain `p` element stands for a dialog and is pushed as non-opaque; `Opener` is a
        // component, so it is pushed as an opaque page. The push promises are discarded because
        // they settle when the pages close.
        below.slice(1).forEach((el) => void nav.push(el, { opaque: el.type !== 'p' }));
        if (below.length > 0) void nav.push(<LoginPage />);
      });
      signIn();
      await flush();
      await s.open('v1/api/auth/login');
      await waitFor(() => expect(stackTypes()).toEqual([pages.SplashScreenPage]));
    },
  );

  // The order matters: the request is sent and held, the page is popped, and then the answer
  // arrives at a page that is gone.
  it('a login answered after its page closed stores nothing and opens nothing', async () => {
    // Clears any token stored by an earlier test, so an undefined token at the end proves that
    // this login stored none.
    await SecureStorageUtils.deleteAll();
    const s = service({ 'v1/api/auth/login': { status: 200, body: loginOk } });
    const { nav } = renderPage(<Frame />);
    await act(async () => void nav.push(<LoginPage />));
    signIn();
    await flush();
    act(() => nav.pop(true));
    await s.open('v1/api/auth/login');
    await flush();
    expect(stackTypes()).toEqual([Frame]);
    // No account request may follow either, since the login was dropped as a whole.
    expect(s.count('v1/api/account/detail')).toBe(0);
    expect(await SecureStorageUtils.getAccessToken()).toBeUndefined();
    expect(screen.queryByRole('status')).toBeNull();
  });
});

describe('LoginPage, ways out', () => {
  function Below() {
    return <p>below</p>;
  }

  it('closes with true from its back arrow', async () => {
    renderPage(<Below />);
    // A start value that the page doesn't return, so a promise that is still pending can't pass
    // for a result.
    let closed: unknown = 'open';
    await act(async () => {
      // Awaiting the push inside `act` would hang, since its promise resolves when the page
      // closes.
      void GlobalVariable.navState.push(<LoginPage />).then((v) => (closed = v));
    });
    fireEvent.click(screen.getByRole('button', { name: 'Kembali' }));
    await flush();
    expect(closed).toBe(true);
    expect(stackTypes()).toEqual([Below]);
  });

  it('closes with false from the back key', async () => {
    renderPage(<Below />);
    let closed: unknown = 'open';
    await act(async () => {
      void GlobalVariable.navState.push(<LoginPage />).then((v) => (closed = v));
    });
    // Takes the navigator's own back route instead of the arrow, which is why the caller receives
    // false here and true above.
    await act(async () => void (await GlobalVariable.navState.maybePop()));
    expect(closed).toBe(false);
    expect(stackTypes()).toEqual([Below]);
  });

  // With no page beneath, a plain pop would leave nothing to show.
  it('makes way for the splash page when its arrow would leave the navigator empty', async () => {
    renderPage(<LoginPage />);
    fireEvent.click(screen.getByRole('button', { name: 'Kembali' }));
    await flush();
    expect(stackTypes()).toEqual([pages.SplashScreenPage]);
  });

  // `as const` keeps the page names as literal types, which `pages[target]` needs in order to
  // type-check.
  it.each([
    ['Daftar Sekarang!', 'RegisterPage'],
    ['Atur Ulang!', 'PasswordForgotPage'],
  ] as const)('replaces itself through "%s", its caller receiving no value', async (link, target) => {
    renderPage(<Below />);
    let closed: unknown = 'open';
    await act(async () => {
      void GlobalVariable.navState.push(<LoginPage />).then((v) => (closed = v));
    });
    fireEvent.click(screen.getByRole('button', { name: link }));
    await flush();
    // Differs from the start value 'open', so this proves that the caller's promise did resolve,
    // though without a value.
    expect(closed).toBeUndefined();
    expect(stackTypes()).toEqual([Below, pages[target]]);
  });
});

describe('LoginPage, Google sign-in', () => {
  // Carries no `data`; the page shows the message.
  const registered = json({ code: 200, status: true, message: 'Registrasi dengan Google berhasil' });
  const google = () => screen.getByRole('button', { name: 'Masuk Dengan Google' });
  /** Gita's Google account, which the service registers and then signs in. */
  const googleAccountSignsIn = () => {
    // Set before the tap, since the page asks for the account when the Google button is pressed.
    window.__petakoraGoogleAccount = {
      id: '77',
      email: 'gita@example.com',
      displayName: 'Gita',
      photoUrl: 'https://p/g.png',
    };
    return service({
      'v1/api/auth/register_google': { status: 200, body: registered },
      'v1/api/auth/login-email-only': { status: 200, body: loginOk },
    });
  };

  it('registers the account, logs in with its e-mail and ID token, and opens the splash page 3 s later', async () => {
    const s = googleAccountSignsIn();
    renderPage(<LoginPage />);
    fireEvent.click(google());
    await flush();
    // Registration is still held at this point, so the flag must already be set.
    expect(SharedPref.getIsProses()).toBe('1');
    expect(screen.queryByRole('button', { name: 'Masuk Dengan Google' })).toBeNull();
    // The progress circle has taken the button's place; tapping there must not start a second
    // registration.
    fireEvent.click(screen.getAllByRole('progressbar')[0]);
    await flush();
    expect(s.count('v1/api/auth/register_google')).toBe(1);

    const fields = formFields(s.calls[0].init);
    // The first four pairs are compared literally. The fifth holds a generated token, so it is
    // decoded and checked separately below.
    expect(fields.slice(0, 4)).toEqual([
      ['nama_lengkap', 'Gita'],
      ['email', 'gita@example.com'],
      ['img', 'https://p/g.png'],
      ['id', '77'],
    ]);
    const idToken = fields[4];
    expect(idToken[0]).toBe('id_token');
    // Takes the middle of the three dot-separated JWT parts and changes the base64url characters
    // `-` and `_` to `+` and `/`, as `atob` reads standard base64.
    expect(JSON.parse(atob(idToken[1].split('.')[1].replace(/-/g, '+').replace(/_/g, '/')))).toMatchObject({
      sub: '77',
      email: 'gita@example.com',
    });

    await s.open('v1/api/auth/register_google');
    expect(await screen.findByRole('status')).toHaveTextContent('Registrasi dengan Google berhasil');
    // the progress covers the e-mail-only login too
    expect(screen.queryByRole('button', { name: 'Masuk Dengan Google' })).toBeNull();
    await s.open('v1/api/auth/login-email-only');
    const emailOnly = s.calls.find((c) => c.path === 'v1/api/auth/login-email-only')!;
    // Reuses the pair captured from the registration, so both requests must carry the same ID
    // token.
    expect(formFields(emailOnly.init)).toEqual([
      ['email', 'gita@example.com'],
      ['password', ''],
      ['fcm_token', 'perangkat'],
      idToken,
    ]);
    // The flag falls as soon as the login is answered, while the login page is still on the stack;
    // the splash page comes after the pause.
    await waitFor(() => expect(SharedPref.getIsProses()).toBe('0'));
    expect(stackTypes()).toEqual([LoginPage]);
    // `waitFor` gives up after 1000 ms by default, which is shorter than the 3000 ms pause, hence
    // the longer timeout.
    await waitFor(() => expect(stackTypes()).toEqual([pages.SplashScreenPage]), { timeout: 4000 });
  });

  it('closed during the pause after the login, it opens nothing and leaves the session and the preferences', async () => {
    const s = googleAccountSignsIn();
    // A marker preference: it must still read '3' at the end.
    await SharedPref.setStep('3');
    function Beneath() {
      return <p>beneath</p>;
    }
    const { nav } = renderPage(<Beneath />);
    await act(async () => void nav.push(<LoginPage />));
    fireEvent.click(google());
    // Works even if the request hasn't reached `fetch` yet, because a gate opened early stays
    // open.
    await s.open('v1/api/auth/register_google');
    await s.open('v1/api/auth/login-email-only');
    // Marks the moment when the login has ended and the timer is running, so the pop below falls
    // within the pause.
    await waitFor(() => expect(SharedPref.getIsProses()).toBe('0'));
    act(() => nav.pop(true));
    // Waits 3000 + 200 = 3200 ms of real time, so the timer has fired before the stack is checked.
    await act(() => new Promise((r) => setTimeout(r, GOOGLE_LOGIN_DELAY_MS + 200)));
    expect(stackTypes()).toEqual([Beneath]);
    expect(await SecureStorageUtils.getAccessToken()).toBeDefined();
    expect(SharedPref.getStep()).toBe('3');
  });

  it('makes one sign-in of two quick taps, and takes a new tap once a failed sign-in has ended', async () => {
    const s = service({
      'v1/api/auth/register_google': { status: 200, body: registered },
      'v1/api/auth/login-email-only': { status: 500, body: json({ message: 'Server Error' }) },
    });
    renderPage(<LoginPage />);
    // Held in a variable so that both taps hit the same element, even if the page has replaced it
    // by the second one.
    const button = google();
    fireEvent.click(button);
    fireEvent.click(button);
    await s.open('v1/api/auth/register_google');
    await s.open('v1/api/auth/login-email-only');
    await waitFor(() => expect(SharedPref.getIsProses()).toBe('0'));
    expect([s.count('v1/api/auth/register_google'), s.count('v1/api/auth/login-email-only')]).toEqual([1, 1]);
    await waitFor(() => expect(google()).toBeEnabled());
    // Both gates are open by now, so this second attempt runs to its end without further `open`
    // calls.
    fireEvent.click(google());
    await waitFor(() => expect(s.count('v1/api/auth/login-email-only')).toBe(2));
    expect(s.count('v1/api/auth/register_google')).toBe(2);
    await waitFor(() => expect(google()).toBeEnabled());
  });

  it('stays unchanged and silent when the account chooser is cancelled', async () => {
    // Makes the account chooser end without an account.
    window.__petakoraGoogleAccount = 'cancel';
    const s = service({});
    renderPage(<LoginPage />);
    fireEvent.click(google());
    await flush();
    await waitFor(() => expect(google()).toBeEnabled());
    expect(s.calls).toHaveLength(0);
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('opens a second login page on a JWT error and shows the message once it closes', async () => {
    const s = service({
      'v1/api/auth/register_google': { status: 401, body: json({ message: 'Sesi berakhir' }) },
    });
    renderPage(<LoginPage />);
    fireEvent.click(google());
    await s.open('v1/api/auth/register_google');
    // `LoginPage` is the component imported directly and `pages.LoginPage` the entry from the page
    // list, so the two stack entries are told apart by type.
    await waitFor(() => expect(stackTypes()).toEqual([LoginPage, pages.LoginPage]));
    expect(screen.queryByRole('status')).toBeNull();
    // The page ignores the value the second login page closes with, so an arbitrary one will do.
    act(() => GlobalVariable.navState.pop('any'));
    expect(await screen.findByRole('status')).toHaveTextContent('Sesi berakhir');
    expect(s.count('v1/api/auth/login-email-only')).toBe(0);
  });

  it.each<[string, Reply, string]>([
    ['a refusal', { status: 409, body: json({ message: 'Email sudah terhubung' }) }, 'Email sudah terhubung'],
    ['no connection', 'fail', 'Periksa Koneksi Internet Anda'],
  ])('shows %s of the registration and does not log in', async (_case, reply, message) => {
    const s = service({ 'v1/api/auth/register_google': reply });
    renderPage(<LoginPage />);
    fireEvent.click(google());
    await s.open('v1/api/auth/register_google');
    expect(await screen.findByRole('status')).toHaveTextContent(message);
    expect(s.count('v1/api/auth/login-email-only')).toBe(0);
    // A failed registration must clear the in-progress flag too, though the second request isn't
    // made.
    expect(SharedPref.getIsProses()).toBe('0');
  });
});
