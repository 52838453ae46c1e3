/*
 * Runs the questions screen inside the whole app, over a store whose service is a test double that
 * records each request. Every test starts from a fresh market and store, and most enter through
 * `openQuestions`, which loads the listing, empties the record and navigates. The tests then act
 * through the rendered fields and buttons, and check both what is shown and which requests went
 * out. `hold` and `failNext` set up a slow or a refused request, so they must come before the
 * press they are meant for.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setToken } from '@/core/slices/user';
import { getCarDetails } from '@/core/slices/carDetails';
import { renderApp } from '@test/support/ui/renderApp';
import { marketplace, signInAs, storeOver, type Marketplace } from '@test/support/questionsService';

type Harness = Awaited<ReturnType<typeof storeOver>>;

let market: Marketplace;
let h: Harness;

const ignore = () => undefined;

/** The app on the questions of `golf-7`, held as the details screen leaves it. */
async function openQuestions({ signedIn }: { signedIn: boolean }) {
  if (signedIn) await signInAs(h.store);
  await h.store.dispatch(
    getCarDetails({ slug: 'golf-7', callback: ignore, errorCallback: ignore }),
  );
  // Signing in and loading the listing are setup; emptying the record lets a test compare `sent`
  // with exactly what its own steps caused.
  h.sent.length = 0;
  const app = await renderApp(h.store);
  await act(() => app.navigationRef.navigate('PublicQuestions', { slug: 'golf-7' }));
  await screen.findByTestId('public-questions');
  return app;
}

const input = () => screen.getByTestId('ask-input');
const counter = () => screen.getByTestId('ask-counter');

/**
 * Types and presses without waiting for the outcome, so callers wait for the request or the
 * message themselves.
 */
async function ask(text: string) {
  await fireEvent.changeText(input(), text);
  await fireEvent.press(screen.getByTestId('ask-submit'));
}

beforeEach(async () => {
  // The asking tests need a viewer who does not own `golf-7`, since an owner gets no ask form.
  market = marketplace({ user: { id: 3, unread_questions: 0 } });
  h = await storeOver(market);
});

afterEach(() => jest.restoreAllMocks());

describe('opening the questions', () => {
  it('of a listing the store does not hold (an address, a reload) loads it first', async () => {
    // Held back before the app opens, so the loading state stays on screen long enough to be
    // checked.
    const release = h.hold('GET');
    const app = await renderApp(h.store);
    await act(() => app.navigationRef.navigate('PublicQuestions', { slug: 'golf-7' }));
    expect(screen.getByTestId('public-questions-loading')).toBeTruthy();
    await act(async () => release());
    // The pattern is anchored at both ends to count items only; ids such as `question-1-box`
    // belong to parts of an item.
    expect(await screen.findAllByTestId(/^question-\d+$/)).toHaveLength(3);
    expect(h.sent).toEqual(['GET api/v1/data/listing/golf-7']);
  });

  it('signed out, "Prijavi se" signs in and comes back to ask', async () => {
    const app = await openQuestions({ signedIn: false });
    await fireEvent.press(screen.getByTestId('questions-sign-in'));
    expect(app.navigationRef.getCurrentRoute()).toMatchObject({
      name: 'Login',
      params: { redirectToPublicQuestions: true },
    });
    // The token alone is set here, standing in for a completed login; the app must then leave
    // Login by itself.
    await act(() => h.store.dispatch(setToken('session')));
    await waitFor(() => expect(app.navigationRef.getCurrentRoute()?.name).toBe('PublicQuestions'));
    expect(screen.getByTestId('ask-form')).toBeTruthy();
  });
});

describe('asking', () => {
  // A null refusal marks text that must be sent. "Koliko je" has 9 characters and "Koliko je?" has
  // 10, either side of the limit. The 12 blanks would pass on raw length, but trimmed they are
  // empty, so the required message comes first.
  it.each<[string, string, string | null]>([
    ['9 characters', 'Koliko je', 'Pitanje mora sadržavati najmanje 10 karaktera'],
    ['blanks only', '            ', 'Obavezno polje'],
    ['nothing', '', 'Obavezno polje'],
    ['10 characters', 'Koliko je?', null],
  ])('%s: %s', async (_case, text, refusal) => {
    await openQuestions({ signedIn: true });
    await ask(text);
    await waitFor(() =>
      expect(h.sentOf('POST')).toEqual(refusal ? [] : ['POST api/v1/questions/golf-7']),
    );
    if (refusal) expect(screen.getByTestId('ask-input-error')).toHaveTextContent(refusal);
    else expect(screen.queryByTestId('ask-input-error')).toBeNull();
  });

  it('counts what is typed; a taken question empties the form and shows at the end', async () => {
    await openQuestions({ signedIn: true });
    expect(counter()).toHaveTextContent('0 / 300');
    await fireEvent.changeText(input(), 'Koliko troši');
    expect(counter()).toHaveTextContent('12 / 300');
    await fireEvent.press(screen.getByTestId('ask-submit'));
    // The counter returns to 0 only after the question is taken, which makes it the signal that
    // the form was emptied.
    await waitFor(() => expect(counter()).toHaveTextContent('0 / 300'));
    expect(input()).toHaveProp('value', '');
    // The listing is reloaded, not edited in place; the user and the inbox are not.
    await waitFor(() => expect(screen.getAllByTestId(/^question-\d+$/)).toHaveLength(4));
    // `-box-text` matches the questions and leaves out the answers, whose ids end in
    // `-answer-text`. The last one must be the new question, the fourth after the three loaded.
    expect(screen.getAllByTestId(/^question-\d+-box-text$/).at(-1)).toHaveTextContent(
      'Koliko troši',
    );
    expect(h.sent).toEqual(['POST api/v1/questions/golf-7', 'GET api/v1/data/listing/golf-7']);
  });

  it('a second press while the question is on its way sends nothing more', async () => {
    await openQuestions({ signedIn: true });
    // With the POST held, the first question is still unanswered when the second press comes.
    const release = h.hold('POST');
    await fireEvent.changeText(input(), 'Da li je auto još dostupan?');
    await fireEvent.press(screen.getByTestId('ask-submit'));
    await fireEvent.press(screen.getByTestId('ask-submit'));
    await act(async () => release());
    await waitFor(() => expect(counter()).toHaveTextContent('0 / 300'));
    expect(h.sentOf('POST')).toHaveLength(1);
  });

  it('a refused question keeps its text, and can be sent again', async () => {
    await openQuestions({ signedIn: true });
    // Only the next POST fails, so the second press further down can succeed.
    h.failNext('POST');
    await ask('Da li je auto još dostupan?');
    await waitFor(() => expect(h.sentOf('POST')).toHaveLength(1));
    // Sent again before the refusal is back, the question would still be on its way.
    await h.settle();
    expect(input()).toHaveProp('value', 'Da li je auto još dostupan?');
    expect(counter()).toHaveTextContent('27 / 300');
    await fireEvent.press(screen.getByTestId('ask-submit'));
    await waitFor(() => expect(counter()).toHaveTextContent('0 / 300'));
    // Two in all: the refused one and the one sent again.
    expect(h.sentOf('POST')).toHaveLength(2);
  });
});
