import { act, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { navigationOf, originOf } from './addressRule';
import { EmbeddedPage } from './index';

const SITE = 'http://127.0.0.1:8080';

describe('where an address of the page goes', () => {
  it.each([
    ['a page of the website', `${SITE}/site/objavi-oglas`, 'inside'],
    ['the website with its default port spelled out', 'https://zelnor.ba:443/x', 'inside'],
    ['a blank frame', 'about:blank', 'inside'],
    ['another port of the same host', 'http://127.0.0.1:8081/site', 'outside'],
    ['another site', 'https://example.org/', 'outside'],
    ['the website over another scheme', 'https://127.0.0.1:8080/site', 'outside'],
    ['user information before the host', `http://127.0.0.1:8080@example.org/`, 'outside'],
    ['a backslash in the authority', `http://127.0.0.1:8080\\@example.org/`, 'outside'],
    ['an e-mail address', 'mailto:podrska@zelnor.ba', 'outside'],
    ['a phone number', 'tel:+38761000000', 'outside'],
    ['a script', 'javascript:alert(1)', 'refused'],
    ['another app', 'intent://scan/#Intent;scheme=zxing;end', 'refused'],
    ['a file', 'file:///etc/hosts', 'refused'],
  ])('%s: %s', (_case, address, where) => {
    const allowed = address.startsWith('https://zelnor.ba') ? 'https://zelnor.ba' : SITE;
    expect(navigationOf(address, [allowed])).toBe(where);
  });

  // The website's known hosts, as the settings list them for an http website.
  const WEBSITE = [
    'http://zelnor.ba',
    'https://zelnor.ba',
    'http://www.zelnor.ba',
    'https://www.zelnor.ba',
  ];
  it.each([
    ['its redirect to www.', 'http://www.zelnor.ba/objavi-oglas', 'inside'],
    ['its redirect to https', 'https://zelnor.ba/mobile-auth?token=t', 'inside'],
    ['both at once', 'https://www.zelnor.ba/', 'inside'],
    ['a host that only begins like it', 'https://zelnor.ba.example.org/', 'outside'],
    ['a sub-domain nobody listed', 'https://m.zelnor.ba/', 'outside'],
    ['the https port spelled out on http', 'http://zelnor.ba:443/', 'outside'],
  ])('between the website’s hosts, %s: %s', (_case, address, where) => {
    expect(navigationOf(address, WEBSITE)).toBe(where);
  });

  it.each([
    ['HTTP://Zelnor.BA/Put', 'http://zelnor.ba'],
    ['http://zelnor.ba:80', 'http://zelnor.ba'],
    ['http://[::1]:8080/', 'http://[::1]:8080'],
    ['zelnor.ba/put', null],
  ])('the origin of %s is %s', (address, origin) => {
    expect(originOf(address)).toBe(origin);
  });
});

describe('the page on a device', () => {
  const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  afterEach(() => openURL.mockClear());

  async function renderPage() {
    await render(
      <EmbeddedPage
        uri={`${SITE}/site/mobile-auth?token=t`}
        allowedOrigins={[SITE]}
        testID="page"
      />,
    );
    return screen.getByTestId('page');
  }

  it('loads the address it is given', async () => {
    expect((await renderPage()).props.source).toEqual({ uri: `${SITE}/site/mobile-auth?token=t` });
  });

  it.each([
    [`${SITE}/site/stranica/uslovi`, true, true, []],
    ['https://example.org/oglas', true, false, ['https://example.org/oglas']],
    ['mailto:podrska@zelnor.ba', true, false, ['mailto:podrska@zelnor.ba']],
    ['javascript:void(0)', true, false, []],
    // Frames inside the website's page are its own.
    ['https://maps.example.org/embed', false, true, []],
  ])(
    'a request for %s (top frame: %s) loads inside: %s',
    async (url, isTopFrame, loads, opened) => {
      const page = await renderPage();
      expect(page.props.onShouldStartLoadWithRequest({ url, isTopFrame })).toBe(loads);
      await act(async () => undefined);
      expect(openURL.mock.calls.map(([address]) => address)).toEqual(opened);
    },
  );

  it('a new window of the website opens in the page, any other outside', async () => {
    const page = await renderPage();
    await act(() =>
      page.props.onOpenWindow({ nativeEvent: { targetUrl: 'https://example.org/' } }),
    );
    expect(openURL).toHaveBeenCalledWith('https://example.org/');
    await act(() =>
      page.props.onOpenWindow({ nativeEvent: { targetUrl: `${SITE}/site/stranica/uslovi` } }),
    );
    expect(screen.getByTestId('page').props.source).toEqual({
      uri: `${SITE}/site/stranica/uslovi`,
    });
  });
});

describe('the page on a device hands app addresses to the app', () => {
  const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  afterEach(() => openURL.mockClear());
  const AD = `${SITE}/site/oglas/golf-7-1`;

  async function renderPage(onAppAddress: (address: string) => boolean) {
    await render(
      <EmbeddedPage
        uri={`${SITE}/site/objavi-oglas`}
        allowedOrigins={[SITE]}
        onAppAddress={onAppAddress}
        testID="page"
      />,
    );
    return screen.getByTestId('page');
  }

  it('a taken address never loads in the page nor opens outside', async () => {
    const offered: string[] = [];
    const page = await renderPage((address) => {
      offered.push(address);
      return address === AD;
    });
    expect(page.props.onShouldStartLoadWithRequest({ url: AD, isTopFrame: true })).toBe(false);
    // What the app does not take follows the usual rule.
    expect(
      page.props.onShouldStartLoadWithRequest({ url: `${SITE}/site/x`, isTopFrame: true }),
    ).toBe(true);
    await act(() => page.props.onOpenWindow({ nativeEvent: { targetUrl: AD } }));
    expect(screen.getByTestId('page').props.source).toEqual({ uri: `${SITE}/site/objavi-oglas` });
    expect(offered).toEqual([AD, `${SITE}/site/x`, AD]);
    expect(openURL).not.toHaveBeenCalled();
  });

  it('frames inside the page are not offered', async () => {
    const onAppAddress = jest.fn(() => true);
    const page = await renderPage(onAppAddress);
    expect(page.props.onShouldStartLoadWithRequest({ url: AD, isTopFrame: false })).toBe(true);
    expect(onAppAddress).not.toHaveBeenCalled();
  });
});
