import { beforeEach, describe, expect, it, vi } from 'vitest';

const { platform, browserOpen, appOpen } = vi.hoisted(() => ({
  platform: { native: true, name: 'ios' },
  browserOpen: vi.fn(async () => undefined),
  appOpen: vi.fn(async () => ({ completed: true })),
}));
vi.mock('@capacitor/browser', () => ({ Browser: { open: browserOpen } }));
vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: { openUrl: appOpen } }));
vi.mock('@capacitor/core', async (original) => {
  const actual = await original<typeof import('@capacitor/core')>();
  return {
    ...actual,
    Capacitor: {
      ...actual.Capacitor,
      isNativePlatform: () => platform.native,
      getPlatform: () => platform.name,
    },
  };
});

import { webUrl } from './api_address';
import {
  handlePaymentUrlLaunch,
  handleUrlLaunchSimple,
  launchKind,
  launchUrlUnchanged,
  resolveAddress,
  whatsappLink,
} from './url_launch';

const settle = () => new Promise((r) => setTimeout(r, 0));

describe('handleUrlLaunchSimple', () => {
  beforeEach(() => {
    platform.native = true;
    platform.name = 'ios';
    browserOpen.mockClear();
    appOpen.mockClear();
  });

  it.each([
    ['https://petakora.com/properti/rumah-1', 'browser'],
    ['http://example.com/a?b=1', 'browser'],
    ['tel://081234567', 'system'],
    ['tel:081234567', 'system'],
    ['tel:+62 22 123-4567', 'system'],
    ['tel:+62%2022%20123', 'system'],
    ['TEL:+6281234', 'system'],
    ['tel:*123#', undefined],
    ['tel:%2A123%23', undefined],
    ['tel:+62 (22) 123', undefined],
    ['tel:0812,1', undefined],
    ['tel:', undefined],
    ['tel://', undefined],
    [' javascript:alert(1)', undefined],
    ['mailto:cs@petakora.com', 'system'],
    ['https://api.whatsapp.com/send/?phone=62812&text=Halo%20kak', 'system'],
    ['https://wa.me/62812?text=Halo', 'system'],
    ['whatsapp://send?phone=62812', 'system'],
    ['javascript:alert(1)', undefined],
    ['data:text/html,<script>alert(1)</script>', undefined],
    ['file:///etc/passwd', undefined],
    ['blob:https://petakora.com/1', undefined],
    ['content://media/external/1', undefined],
    ['intent://scan/#Intent;scheme=zxing;end', undefined],
    ['market://details?id=x', undefined],
    ['ftp://example.com/a', undefined],
    ['', undefined],
    ['   ', undefined],
    ['#bagian-2', undefined],
  ])('%s → %s', async (url, kind) => {
    const log = vi.spyOn(console, 'log');
    expect(launchKind(url)).toBe(kind);
    handleUrlLaunchSimple(url);
    await settle();
    expect(browserOpen).toHaveBeenCalledTimes(kind === 'browser' ? 1 : 0);
    expect(appOpen).toHaveBeenCalledTimes(kind === 'system' ? 1 : 0);
    if (kind === 'browser') expect(browserOpen).toHaveBeenCalledWith({ url });
    if (kind === 'system') expect(appOpen).toHaveBeenCalledWith({ url });
    if (kind === undefined) expect(log).toHaveBeenCalledWith(`catch error : refused address ${url}`);
  });

  it.each([
    ['/artikel/detail/rumah-bekas', `${webUrl}artikel/detail/rumah-bekas`],
    ['artikel/detail/rumah-bekas?a=1#b', `${webUrl}artikel/detail/rumah-bekas?a=1#b`],
    ['//cdn.petakora.test/a', `${new URL(webUrl).protocol}//cdn.petakora.test/a`],
    ['?halaman=2', `${webUrl}?halaman=2`],
  ])('the relative address %s opens as %s', async (url, opened) => {
    expect(resolveAddress(url)).toBe(opened);
    handleUrlLaunchSimple(url);
    await settle();
    expect(browserOpen).toHaveBeenCalledWith({ url: opened });
  });

  it.each(['java\tscript:alert(1)', 'java\nscript:alert(1)', ' data:text/html,x'])(
    'a relative-looking %j that a browser reads as a refused scheme opens nothing',
    async (url) => {
      handleUrlLaunchSimple(url);
      await settle();
      expect(browserOpen).not.toHaveBeenCalled();
      expect(appOpen).not.toHaveBeenCalled();
    },
  );

  it.each([
    ['ios', 'https://petakora.com/a', 'browser plugin'],
    ['ios', 'http://example.com/', 'browser plugin'],
    ['ios', 'tel:0812', 'app launcher'],
    ['ios', 'https://api.whatsapp.com/send/?phone=1', 'app launcher'],
    ['android', 'https://petakora.com/a', 'app launcher'],
    ['android', 'http://example.com/', 'app launcher'],
    ['android', 'mailto:cs@petakora.com', 'app launcher'],
    ['android', 'https://api.whatsapp.com/send/?phone=1', 'app launcher'],
  ])('on %s, %s goes to the %s', async (name, url, target) => {
    platform.name = name;
    handleUrlLaunchSimple(url);
    await settle();
    expect(target === 'browser plugin' ? browserOpen : appOpen).toHaveBeenCalledWith({ url });
    expect(target === 'browser plugin' ? appOpen : browserOpen).not.toHaveBeenCalled();
  });

  it('a failed launch is only printed', async () => {
    appOpen.mockRejectedValueOnce(new Error('no handler'));
    const log = vi.spyOn(console, 'log');
    expect(() => handleUrlLaunchSimple('tel:0812')).not.toThrow();
    await settle();
    expect(log).toHaveBeenCalledWith('catch error : Error: no handler');
  });

  it('in a browser opens web pages and chats in a new window and hands calls to the system', async () => {
    platform.native = false;
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const assign = vi.fn();
    vi.spyOn(window, 'location', 'get').mockReturnValue({ ...window.location, assign } as Location);
    handleUrlLaunchSimple('https://petakora.com/');
    handleUrlLaunchSimple('https://api.whatsapp.com/send/?phone=1');
    handleUrlLaunchSimple('whatsapp://send?phone=1');
    handleUrlLaunchSimple('tel:0812');
    await settle();
    expect(open.mock.calls.map((c) => c[0])).toEqual([
      'https://petakora.com/',
      'https://api.whatsapp.com/send/?phone=1',
      'whatsapp://send?phone=1',
    ]);
    expect(assign).toHaveBeenCalledWith('tel:0812');
    expect(assign).toHaveBeenCalledTimes(1);
    expect(browserOpen).not.toHaveBeenCalled();
  });
});

describe('handlePaymentUrlLaunch', () => {
  beforeEach(() => {
    platform.native = true;
    platform.name = 'android';
    appOpen.mockClear();
  });

  it.each([
    ['https://bank.example/bayar/1', true],
    ['HTTPS://bank.example/bayar/1', true],
    ['http://bank.example/bayar/1', false],
    ['javascript:alert(1)', false],
    ['tel:0812', false],
    ['', false],
  ])('%s opens: %s', async (url, opens) => {
    const log = vi.spyOn(console, 'log');
    handlePaymentUrlLaunch(url);
    await settle();
    expect(appOpen.mock.calls).toEqual(opens ? [[{ url }]] : []);
    if (!opens) expect(log).toHaveBeenCalledWith(`catch error : refused address ${url}`);
  });

  it('a relative payment address opens under the service only when that is https', async () => {
    handlePaymentUrlLaunch('/bayar/1');
    await settle();
    expect(appOpen.mock.calls).toEqual(webUrl.startsWith('https:') ? [[{ url: `${webUrl}bayar/1` }]] : []);
  });
});

describe('launchUrlUnchanged', () => {
  beforeEach(() => {
    platform.native = true;
    platform.name = 'android';
    appOpen.mockClear();
    browserOpen.mockClear();
  });

  it.each([
    'market://details?id=x',
    'intent://scan/#Intent;scheme=zxing;end',
    'https://play.google.com/store/apps/details?id=x',
    'tel:*123#',
    'whatsapp://send?phone=62812',
    '/artikel/detail/a',
  ])('%s reaches the launcher unchanged', async (url) => {
    launchUrlUnchanged(url);
    await settle();
    expect(appOpen.mock.calls).toEqual([[{ url }]]);
  });

  it.each([
    'javascript:alert(1)',
    'JavaScript:alert(1)',
    ' javascript:alert(1)',
    'java\tscript:alert(1)',
    'data:text/html,x',
    'file:///sdcard/a',
    'blob:https://a.test/1',
    'content://contacts/1',
    '',
  ])('%j is refused and only printed', async (url) => {
    const log = vi.spyOn(console, 'log');
    launchUrlUnchanged(url);
    await settle();
    expect(appOpen).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith(`catch error : refused address ${url}`);
  });

  it('opens an http address in the in-app browser view on iOS', async () => {
    platform.name = 'ios';
    launchUrlUnchanged('https://petakora.com/promo');
    await settle();
    expect(browserOpen).toHaveBeenCalledWith({ url: 'https://petakora.com/promo' });
  });

  it('in a browser opens it in a window of its own', async () => {
    platform.native = false;
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    launchUrlUnchanged('market://details?id=x');
    await settle();
    expect(open).toHaveBeenCalledWith('market://details?id=x', '_blank', 'noopener');
  });
});

describe('whatsappLink', () => {
  it.each([
    ['62 811', 'A & B #1', 'https://api.whatsapp.com/send/?phone=62%20811&text=A%20%26%20B%20%231'],
    [
      '+62 81&x',
      'a&b=c #d\n',
      'https://api.whatsapp.com/send/?phone=%2B62%2081%26x&text=a%26b%3Dc%20%23d%0A',
    ],
    [undefined, 'Halo', 'https://api.whatsapp.com/send/?phone=&text=Halo'],
  ])('percent-encodes %j and %j as query values', (phone, text, link) => {
    expect(whatsappLink(phone, text)).toBe(link);
    const url = new URL(link);
    expect(url.searchParams.get('text')).toBe(text);
    expect(url.hash).toBe('');
  });
});
