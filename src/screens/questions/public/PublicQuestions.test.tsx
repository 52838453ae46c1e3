/*
 * Draws the questions view directly, without a store or a service, to check what it offers each
 * kind of viewer. `draw` varies only the viewer, the listing's owner and the questions; the other
 * props are fixed stubs. What is expected of a viewer is written down as a `Seen` record, which
 * the table test compares with the delete buttons, answer forms and panel found on screen.
 */
import { NavigationContainer } from '@react-navigation/native';
import { screen, within } from '@testing-library/react-native';

import { translate } from '@/core/messages';
import { questionCodec } from '@/core/service/contract/questions';
import type { Question } from '@/core/service';
import { renderWithTheme } from '@test/support/ui/renderWithTheme';
import { question } from '@test/support/questionsService';
import type { Viewer } from '../shared/questionContent';
import { PublicQuestions } from './PublicQuestions';

/**
 * Test records are raw service data; passing them through the codec gives the view questions in
 * the form the app holds.
 */
const held = (raw: unknown): Question => questionCodec.read(raw)!;

// One answered question and two waiting for an answer.
const questions = [question(1, true), question(2), question(3)].map(held);

const ignore = () => undefined;
const settled = () => Promise.resolve(true);

function draw(user: Viewer, owner: { id: number | null } | null, shown = questions) {
  // The header's back button reaches for the navigation.
  return renderWithTheme(
    <NavigationContainer>
      <PublicQuestions
        t={translate}
        questions={shown}
        owner={owner}
        user={user}
        questionLoading={false}
        submitQuestion={ignore}
        deleteQuestion={settled}
        submitAnswer={settled}
        openModal={ignore}
        onPressSignIn={ignore}
      />
    </NavigationContainer>,
  );
}

/**
 * Uses `queryAll`, which returns an empty list when nothing matches, so a count of 0 can be
 * checked without an error being thrown.
 */
const count = (id: RegExp) => screen.queryAllByTestId(id).length;

type Seen = { deletes: number; answerForms: number; panel: 'ask-form' | 'sign-in' | 'none' };

/**
 * An owner may delete all 3 questions but answer only the 2 unanswered ones, and gets no panel,
 * neither for asking nor for signing in.
 */
const OWNS: Seen = { deletes: 3, answerForms: 2, panel: 'none' };
const ASKS: Seen = { deletes: 0, answerForms: 0, panel: 'ask-form' };
const SIGNS_IN: Seen = { deletes: 0, answerForms: 0, panel: 'sign-in' };

describe('what each viewer is offered', () => {
  // Two cases guard the ownership check. A missing user id beside a null owner id must not count
  // as a match, though `undefined == null` is true in JavaScript. Matching ids, 2 and 2, must not
  // make an owner of someone without a token.
  it.each<[string, Viewer, { id: number | null } | null, Seen]>([
    ['the owner', { token: 'session', id: 2 }, { id: 2 }, OWNS],
    ['a signed-in visitor', { token: 'session', id: 3 }, { id: 2 }, ASKS],
    ['signed in, the listing without an owner record', { token: 'session', id: 3 }, null, ASKS],
    [
      'signed in before the user record came, owner without an id',
      { token: 'session' },
      { id: null },
      ASKS,
    ],
    ['signed out, the owner’s id still on hand', { token: null, id: 2 }, { id: 2 }, SIGNS_IN],
    ['signed out, no owner record', { token: null }, null, SIGNS_IN],
  ])('%s', async (_viewer, user, owner, seen) => {
    await draw(user, owner);
    expect(count(/^question-\d+-box-delete$/)).toBe(seen.deletes);
    expect(count(/^answer-form-\d+$/)).toBe(seen.answerForms);
    // Both panels are checked for each viewer, so `none` means that neither is there, and one
    // panel rules out the other.
    expect(screen.queryByTestId('ask-form') !== null).toBe(seen.panel === 'ask-form');
    expect(screen.queryByTestId('questions-sign-in-panel') !== null).toBe(seen.panel === 'sign-in');
    // Answers show to everyone, and the owner's forms stand only under unanswered questions.
    expect(screen.getByTestId('question-1-answer-text')).toHaveTextContent('Odgovor na 1.');
    expect(screen.queryByTestId('answer-form-1')).toBeNull();
  });
});

describe('a question', () => {
  it('shows who asked (a company by its building), when, and what', async () => {
    await draw({ token: null }, { id: 2 });
    expect(screen.getByTestId('question-2-box-company')).toBeTruthy();
    expect(screen.getByTestId('question-3-box-person')).toBeTruthy();
    // Limited to the box of question 3, as the other questions may show the same name or date.
    const box = within(screen.getByTestId('question-3-box'));
    for (const shown of ['Haris Begić', '05/03/2026', 'Pitanje broj 3?']) {
      expect(box.getByText(shown)).toBeTruthy();
    }
  });

  it('a listing without questions says so, and still offers to ask', async () => {
    await draw({ token: 'session', id: 3 }, { id: 2 }, []);
    expect(screen.getByTestId('questions-empty')).toHaveTextContent('Nema javnih pitanja.');
    // Nothing is typed yet, so the counter reads 0 against the limit of 300.
    expect(screen.getByTestId('ask-counter')).toHaveTextContent('0 / 300');
  });
});
