/*
 * Runs one set of owner tests over two screens, a listing's questions and the inbox, since
 * answering and deleting must behave alike on both. `beforeEach` signs in the seller, each table
 * entry knows how to open its screen, and `opened` waits for the questions and empties the request
 * log. From there on `h.sent` holds only what the test itself caused, so tests must start with
 * `opened`.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { getCarDetails } from '@/core/slices/carDetails';
import { renderApp } from '@test/support/ui/renderApp';
import { marketplace, question, signInAs, storeOver } from '@test/support/questionsService';

type Harness = Awaited<ReturnType<typeof storeOver>>;

const LISTING = { id: 10, slug: 'golf-7', title: 'Volkswagen Golf 7' };
const ignore = () => undefined;

let h: Harness;

beforeEach(async () => {
  // The same three questions feed both screens: 1 is answered, 2 and 3 wait for an answer, which
  // agrees with the unread count of 2.
  const asked = [question(1, true), question(2), question(3)];
  h = await storeOver(
    marketplace({
      questions: asked,
      inbox: asked.map((q) => ({ ...q, listing: LISTING })),
      // The seller of the listing.
      user: { id: 2, unread_questions: 2 },
    }),
  );
  await signInAs(h.store);
});

afterEach(() => jest.restoreAllMocks());

// The owner answers and deletes in the same way on a listing's questions and in the inbox.
describe.each([
  {
    screenName: 'the listing’s questions',
    // The listing's details are loaded into the store before the app is drawn, so the screen has
    // them from its first render.
    async open() {
      await h.store.dispatch(
        getCarDetails({ slug: 'golf-7', callback: ignore, errorCallback: ignore }),
      );
      const app = await renderApp(h.store);
      await act(() => app.navigationRef.navigate('PublicQuestions', { slug: 'golf-7' }));
      return app;
    },
  },
  {
    screenName: 'the inbox',
    async open() {
      const app = await renderApp(h.store);
      await act(() => app.navigationRef.navigate('Messages'));
      return app;
    },
  },
])('$screenName, as the owner', ({ open }) => {
  // The answer form of question 2 appears only once the questions have loaded and the viewer
  // counts as their owner; emptying the log earlier would let the loading requests in.
  async function opened() {
    const app = await open();
    await screen.findByTestId('answer-form-2');
    h.sent.length = 0;
    return app;
  }

  const answerField = () => screen.getByTestId('answer-form-2-input');
  const answerButton = () => screen.getByTestId('answer-form-2-submit');

  it('every question can be deleted; only the unanswered ones have a form', async () => {
    await opened();
    expect(screen.getAllByTestId(/^question-\d+-box-delete$/)).toHaveLength(3);
    // Three questions less the answered one leaves the forms of 2 and 3.
    expect(screen.getAllByTestId(/^answer-form-\d+$/)).toHaveLength(2);
    expect(screen.getByTestId('question-1-answer')).toBeTruthy();
  });

  it('an empty answer is refused under the field and nothing is sent', async () => {
    await opened();
    await fireEvent.press(answerButton());
    expect(await screen.findByTestId('answer-form-2-input-error')).toHaveTextContent(
      'Obavezno polje',
    );
    expect(h.sent).toEqual([]);
  });

  it('an answer replaces the form, and the unread count is reloaded', async () => {
    await opened();
    await fireEvent.changeText(answerField(), 'Jeste, još je dostupan.');
    await fireEvent.press(answerButton());
    await waitFor(() =>
      expect(screen.getByTestId('question-2-answer-text')).toHaveTextContent(
        'Jeste, još je dostupan.',
      ),
    );
    expect(screen.queryByTestId('answer-form-2')).toBeNull();
    // The reloads go together: the questions' may land before the user record's.
    await h.settle();
    // Only the PUT has a fixed place in the log; the reloads after it may come in either order, so
    // `GET user` is just looked for.
    expect(h.sent[0]).toBe('PUT api/v1/questions/2');
    expect(h.sent).toContain('GET user');
    // The count was 2, and one answer brings it to 1. It comes from the reloaded user record,
    // which is why the test settles first.
    expect(h.store.getState().user.unread_questions).toBe(1);
  });

  it('a refused answer keeps the form and its text', async () => {
    await opened();
    h.failNext('PUT');
    await fireEvent.changeText(answerField(), 'Jeste, još je dostupan.');
    await fireEvent.press(answerButton());
    // The refusal has come back, not only the answer gone out.
    await h.settle();
    expect(h.sentOf('PUT')).toHaveLength(1);
    expect(answerField()).toHaveProp('value', 'Jeste, još je dostupan.');
    // No GET at all: the reloads follow only an answer the service has taken.
    expect(h.sentOf('GET')).toEqual([]);
  });

  it('"Ne" closes the confirmation and deletes nothing', async () => {
    const app = await opened();
    await fireEvent.press(screen.getByTestId('question-3-box-delete'));
    // Looks inside the dialog only, so the same words elsewhere on the screen cannot satisfy the
    // checks.
    const dialog = within(screen.getByTestId('delete-confirmation'));
    for (const text of ['Obriši pitanje', 'Da li ste sigurni ?', 'Ova akcija je nepovratna']) {
      expect(dialog.getByText(text)).toBeTruthy();
    }
    await fireEvent.press(dialog.getByTestId('delete-confirmation-no'));
    await waitFor(() => expect(app.navigationRef.getCurrentRoute()?.name).not.toBe('Modal'));
    expect(h.sent).toEqual([]);
  });

  it('the confirmation stays open after a failed deletion and closes after a done one', async () => {
    const app = await opened();
    await fireEvent.press(screen.getByTestId('question-3-box-delete'));
    // Fails only the next DELETE, so the second press further down gets through without any reset.
    h.failNext('DELETE');
    await fireEvent.press(screen.getByTestId('delete-confirmation-yes'));
    // Pressed again before the failure is back, "Da" would still be busy and do nothing.
    await h.settle();
    expect(h.sentOf('DELETE')).toHaveLength(1);
    // With no progress indicator left, the button has stopped being busy and can take the second
    // press.
    expect(
      within(screen.getByTestId('delete-confirmation-yes')).queryByRole('progressbar'),
    ).toBeNull();
    expect(app.navigationRef.getCurrentRoute()?.name).toBe('Modal');
    // Under the dialog, hidden from assistive technology for now.
    expect(screen.getByTestId('question-3', { includeHiddenElements: true })).toBeTruthy();

    // The same dialog is used again, without reopening it: the failed attempt must leave it able
    // to retry.
    await fireEvent.press(screen.getByTestId('delete-confirmation-yes'));
    await waitFor(() => expect(app.navigationRef.getCurrentRoute()?.name).not.toBe('Modal'));
    await waitFor(() => expect(screen.queryByTestId('question-3')).toBeNull());
    // Both attempts name question 3: the first failed, the second was taken.
    expect(h.sentOf('DELETE')).toEqual(['DELETE api/v1/questions/3', 'DELETE api/v1/questions/3']);
  });
});
