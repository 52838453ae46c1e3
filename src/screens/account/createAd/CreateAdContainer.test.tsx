import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import type { ServiceClient } from '@/core/service';
import { settings } from '@/core/settings';
import { getUser, setToken } from '@/core/slices/user';
import type { AppStore } from '@/core/store';
import { renderApp } from '@test/support/ui/renderApp';
import { deferred, type CannedAnswer, type RecordedRequest } from '@test/support/standInService';
import { makeTestStore } from '@test/support/ui/testStore';

let store: AppStore;
let service: ServiceClient;
let sent: RecordedRequest[];
const toasts: string[] = [];
let answer: ReturnType<typeof deferred<CannedAnswer>>;
let navigationRef: Awaited<ReturnType<typeof renderApp>>['navigationRef'];

beforeEach(async () => {
  toasts.length = 0;
  answer = deferred<CannedAnswer>();
  let standIn;
  ({ store, service, standIn } = await makeTestStore(() => answer.promise));
  sent = standIn.requests;
  service.setInterceptor(
    (message) => toasts.push(`success: ${String(message)}`),
    (message) => toasts.push(`error: ${String(message)}`),
  );
  service.setToken('session-token', 'ba');
  store.dispatch(setToken('session-token'));
  store.dispatch(getUser.fulfilled({ id: 1, phone_number: '061 111 222' }, 'user'));
  ({ navigationRef } = await renderApp(store));
});

const openTab = () => fireEvent.press(screen.getByTestId('tab-CreateAd'));
const page = () => screen.queryByTestId('create-ad-page');
const loading = () => screen.queryByTestId('create-ad-loading');

describe('the ad publishing tab', () => {
  it('shows the indicator until the token arrives, then the website signed in with it', async () => {
    await openTab();
    expect(loading()).not.toBeNull();
    expect(page()).toBeNull();
    await waitFor(() =>
      expect(sent.map((request) => `${request.method} ${request.path}`)).toEqual([
        'POST short-lived-token',
      ]),
    );
    expect(sent[0]?.headers.authorization).toBe('Bearer session-token');

    await act(async () => answer.resolve({ body: { token: 'Xy_-12abc' } }));
    await waitFor(() => expect(loading()).toBeNull());
    expect(page()?.props.source).toEqual({
      uri: `${settings.websiteBaseUrl}/mobile-auth?token=Xy_-12abc`,
    });
  });

  it('puts a token of other characters into the address percent-encoded', async () => {
    await openTab();
    await act(async () => answer.resolve({ body: { token: 'a&b=c d' } }));
    await waitFor(() =>
      expect(page()?.props.source).toEqual({
        uri: `${settings.websiteBaseUrl}/mobile-auth?token=a%26b%3Dc%20d`,
      }),
    );
  });

  it('keeps its page when the user comes back to the tab: no second token', async () => {
    await openTab();
    await act(async () => answer.resolve({ body: { token: 'tok1' } }));
    await waitFor(() => expect(page()).not.toBeNull());
    await fireEvent.press(screen.getByTestId('tab-Home'));
    await openTab();
    expect(sent).toHaveLength(1);
    expect(page()?.props.source.uri).toMatch(/token=tok1$/);
  });

  it('a refused token request: one toast, and the indicator stays', async () => {
    await openTab();
    await act(async () => answer.resolve({ status: 401, body: { message: 'Unauthenticated.' } }));
    await waitFor(() =>
      expect(toasts).toEqual(['error: Ako se ovo nastavi dešavati, ulogujte se ponovo']),
    );
    expect(loading()).not.toBeNull();
    expect(page()).toBeNull();
    expect(sent).toHaveLength(1);
  });

  it('does not load an address of another origin inside', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await openTab();
    await act(async () => answer.resolve({ body: { token: 'tok1' } }));
    await waitFor(() => expect(page()).not.toBeNull());
    const request = { url: 'https://example.org/oglas', isTopFrame: true };
    expect(page()?.props.onShouldStartLoadWithRequest(request)).toBe(false);
    await act(async () => undefined);
    expect(openURL).toHaveBeenCalledWith('https://example.org/oglas');
    const own = { url: `${settings.websiteBaseUrl}/objavi-oglas`, isTopFrame: true };
    expect(page()?.props.onShouldStartLoadWithRequest(own)).toBe(true);
  });

  it.each([
    ['the new ad', '/oglas/golf-7-12', 'CardDetails', { slug: 'golf-7-12' }],
    ['a dealer', '/dileri/4', 'DealerDetails', { id: 4 }],
  ])(
    'opens the website’s link to %s as the app’s screen, not in the page',
    async (_case, path, route, params) => {
      const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
      openURL.mockClear();
      await openTab();
      await act(async () => answer.resolve({ body: { token: 'tok1' } }));
      await waitFor(() => expect(page()).not.toBeNull());
      const request = { url: `${settings.websiteBaseUrl}${path}`, isTopFrame: true };
      let loads: boolean | undefined;
      await act(async () => {
        loads = page()?.props.onShouldStartLoadWithRequest(request);
      });
      expect(loads).toBe(false);
      expect(openURL).not.toHaveBeenCalled();
      expect(navigationRef.getCurrentRoute()).toMatchObject({ name: route, params });
    },
  );
});
