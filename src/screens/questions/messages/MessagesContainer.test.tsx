import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { getQuestions } from '@/core/slices/questions';
import { renderApp } from '@test/support/ui/renderApp';
import { marketplace, question, signInAs, storeOver } from '@test/support/questionsService';

type Harness = Awaited<ReturnType<typeof storeOver>>;

const golf = { id: 10, slug: 'golf-7', title: 'Volkswagen Golf 7' };
const passat = { id: 11, slug: 'passat-b8', title: 'Volkswagen Passat B8' };

let h: Harness;

// The user with id 2 has two questions in the inbox: 4 is unanswered, which is the one unread, and
// 5 is answered. They hang on different listings, so a row drawn under the wrong listing would be
// noticed.
beforeEach(async () => {
  h = await storeOver(
    marketplace({
      listing: { ...passat, owner: { id: 2 } },
      inbox: [
        { ...question(4), listing: golf },
        { ...question(5, true), listing: passat },
      ],
      user: { id: 2, unread_questions: 1 },
    }),
  );
});

afterEach(() => jest.restoreAllMocks());

async function openInbox() {
  const app = await renderApp(h.store);
  await act(() => app.navigationRef.navigate('Messages'));
  return app;
}

describe('the inbox', () => {
  it('shows each question under its listing, brought up to date when opened', async () => {
    await signInAs(h.store);
    h.sent.length = 0;
    await openInbox();
    expect(await screen.findByTestId('question-4-listing')).toHaveTextContent(/Volkswagen Golf 7/);
    expect(screen.getByTestId('question-5-listing')).toHaveTextContent(/Volkswagen Passat B8/);
    expect(screen.getByTestId('header-label')).toHaveTextContent('Javna pitanja');
    // The whole log is compared, so opening the inbox must load the questions once and ask for
    // nothing else.
    expect(h.sent).toEqual(['GET api/v1/questions']);
  });

  it('with no questions says so', async () => {
    // Replaces the store made in `beforeEach`, hence the second sign-in on the new one.
    h = await storeOver(marketplace({ inbox: [], user: { id: 2, unread_questions: 0 } }));
    await signInAs(h.store);
    await openInbox();
    expect(await screen.findByTestId('questions-empty')).toHaveTextContent('Nema javnih pitanja.');
  });

  it('signed out, it shows no questions held from before and asks to sign in', async () => {
    await signInAs(h.store);
    // Puts questions into the store before the sign-out, so that there is something the inbox
    // could wrongly show.
    await h.store.dispatch(getQuestions());
    await act(() => h.store.dispatch({ type: 'RESET' }));
    // The sign-out revokes its token; what the inbox sends comes after.
    await h.settle();
    expect(h.sent.at(-1)).toBe('POST logout');
    h.sent.length = 0;
    const app = await openInbox();
    await h.settle();
    // The pattern is anchored at both ends: it matches `question-4` but not parts of an item such
    // as `question-4-listing`.
    expect(screen.queryAllByTestId(/^question-\d+$/)).toEqual([]);
    expect(h.sent).toEqual([]);
    await fireEvent.press(screen.getByTestId('questions-sign-in'));
    expect(app.navigationRef.getCurrentRoute()?.name).toBe('Login');
  });

  it('a listing row opens that listing once it has loaded', async () => {
    await signInAs(h.store);
    const app = await openInbox();
    await fireEvent.press(await screen.findByTestId('question-5-listing'));
    // The route changes only in the callback of a finished load, so it has to be waited for.
    await waitFor(() =>
      expect(app.navigationRef.getCurrentRoute()).toMatchObject({
        name: 'CardDetails',
        params: { slug: 'passat-b8' },
      }),
    );
    expect(h.sentOf('GET')).toContain('GET api/v1/data/listing/passat-b8');
  });

  it('a listing that fails to load leaves the user on the inbox', async () => {
    await signInAs(h.store);
    const app = await openInbox();
    const row = await screen.findByTestId('question-4-listing');
    // Armed only after the row is on screen: set any earlier, the failure would hit the inbox's
    // own GET for the questions instead of the listing's.
    h.failNext('GET');
    await fireEvent.press(row);
    await waitFor(() => expect(h.sentOf('GET')).toContain('GET api/v1/data/listing/golf-7'));
    // The failure has come back, not only the request gone out.
    await h.settle();
    expect(app.navigationRef.getCurrentRoute()?.name).toBe('Messages');
  });
});
