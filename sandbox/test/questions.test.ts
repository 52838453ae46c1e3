/*
 * Follows questions on listings from asking through answering to deletion, and checks who may do
 * each step. The last group is one story told in order: its first test stores the new question in
 * asked, and later tests refuse, answer and finally delete that same question, so they can't run
 * alone or be reordered. Tokens and the listing's slug are fetched once before everything.
 */
import { SEEDED_ACCOUNTS as A } from '../src/seed/seed';
import {
  useSandbox,
  type ListingDetails,
  type Page,
  type Question,
  type Summary,
  type User,
  questionMembers,
} from './helpers';

const api = useSandbox();

/**
 * Three roles: dealer owns the listing, buyer asks the question, and person is signed in but is
 * neither of the two.
 */
let dealer: string;
let buyer: string;
let person: string;
let slug: string;

beforeAll(async () => {
  [dealer, buyer, person] = await Promise.all([
    api.login(A.company.email, A.company.password),
    api.login(A.buyer.email, A.buyer.password),
    api.login(A.person.email, A.person.password),
  ]);
  // Takes one listing of user 2, the account the later tests treat as the dealer. If the search
  // came back empty, reading slug would throw and the setup would fail.
  slug = (
    await api.get<Page<Summary>>(
      'api/v1/listings?type_id=2&user_id=2&page=1&per_page=1&sort=default',
    )
  ).body.data[0].slug;
});

describe("questions on the signed-in user's listings", () => {
  test('need a token', async () => {
    expect((await api.get('api/v1/questions')).status).toBe(401);
  });

  test("answer data with the listing's slug and title, only of the user's own listings", async () => {
    const res = await api.get<Page<Question>>('api/v1/questions', dealer);
    expect(res.status).toBe(200);
    expect(res.body.data.length).toBeGreaterThan(0);
    // Total equals the number of entries received, so the dealer's questions have to fit on the
    // first page.
    expect(res.body.meta).toEqual(expect.objectContaining({ total: res.body.data.length }));
    for (const q of res.body.data) {
      expect(q).toEqual(
        expect.objectContaining({
          ...questionMembers,
          listing: expect.objectContaining({ slug: expect.any(String), title: expect.any(String) }),
        }),
      );
      // Tells a null answer from a missing member: an unanswered question must still carry
      // question_response.
      expect('question_response' in q).toBe(true);
      const details = await api.get<ListingDetails>(`api/v1/data/listing/${q.listing!.slug}`);
      expect(details.body.listing.owner.id).toBe(A.company.id);
    }
    const unread = (await api.get<{ data: User }>('user', dealer)).body.data.unread_questions;
    // Unread means unanswered here: the user's counter has to equal the questions whose response
    // is empty.
    expect(unread).toBe(res.body.data.filter((q) => !q.question_response).length);
  });
});

describe('asking, answering and deleting', () => {
  // Set by the first test of this group and read by the later ones; if that test fails, they fail
  // with it.
  let asked: Question;

  test("a signed-in user asks on someone else's listing; it shows last on the listing", async () => {
    const res = await api.post<{ data: Question }>(
      `/api/v1/questions/${slug}`,
      { question: 'Da li je moguća zamjena?' },
      buyer,
    );
    expect(res.status).toBe(201);
    asked = res.body.data;
    expect(asked).toEqual(
      expect.objectContaining({
        question: 'Da li je moguća zamjena?',
        question_response: null,
        user: expect.objectContaining({ display_name: A.buyer.name, is_company: false }),
      }),
    );
    const details = await api.get<ListingDetails>(`/api/v1/data/listing/${slug}`);
    expect(details.body.questions[details.body.questions.length - 1].id).toBe(asked.id);
  });

  test('a question of 9 characters is refused, 10 are enough', async () => {
    // Tries the lower limit from both sides, and the refusal must name the 10. The accepted
    // question stays on the listing unanswered, so asked is no longer the last one and later tests
    // look it up by id.
    const short = await api.post(`/api/v1/questions/${slug}`, { question: '123456789' }, buyer);
    expect(short.status).toBe(422);
    expect(short.body.errors.question).toEqual([expect.stringContaining('10')]);
    expect(
      (await api.post(`/api/v1/questions/${slug}`, { question: '1234567890' }, buyer)).status,
    ).toBe(201);
    expect(
      (await api.post(`/api/v1/questions/${slug}`, { question: 'x'.repeat(301) }, buyer)).status,
    ).toBe(422);
  });

  test("asking needs a token, a listing, and someone else's listing", async () => {
    // Each text here has more than 10 characters, so the length rule can't be what refuses it. The
    // causes are a missing token (401), an unknown slug (404) and the dealer's own listing (403).
    expect(
      (await api.post(`/api/v1/questions/${slug}`, { question: 'Pitanje bez prijave?' })).status,
    ).toBe(401);
    expect(
      (await api.post('/api/v1/questions/nema-oglasa', { question: 'Pitanje za nikoga?' }, buyer))
        .status,
    ).toBe(404);
    expect(
      (await api.post(`/api/v1/questions/${slug}`, { question: 'Pitam sam sebe nešto?' }, dealer))
        .status,
    ).toBe(403);
  });

  test('only the owner answers: 403 for others', async () => {
    const other = await api.call('PUT', `/api/v1/questions/${asked.id}`, {
      token: person,
      body: { value: 'Nije moj oglas.' },
    });
    expect(other.status).toBe(403);
    expect(other.body.message).toEqual(expect.any(String));
    expect(
      (await api.call('PUT', `/api/v1/questions/${asked.id}`, { body: { value: 'x' } })).status,
    ).toBe(401);
  });

  test('an empty answer is refused in the errors form', async () => {
    const res = await api.call('PUT', `/api/v1/questions/${asked.id}`, {
      token: dealer,
      body: { value: '  ' },
    });
    expect(res.status).toBe(422);
    expect(res.body.errors.value).toHaveLength(1);
  });

  test('the owner answers; the listing shows the answer and the unread count falls', async () => {
    // Read fresh instead of fixed to a number, because the tests above have added unanswered
    // questions of their own. One answer must lower it by exactly one.
    const before = (await api.get<{ data: User }>('user', dealer)).body.data.unread_questions;
    const res = await api.call('PUT', `/api/v1/questions/${asked.id}`, {
      token: dealer,
      body: { value: 'Zamjena nije moguća.' },
    });
    expect(res.status).toBe(200);
    const details = await api.get<ListingDetails>(`/api/v1/data/listing/${slug}`);
    const q = details.body.questions.find((x) => x.id === asked.id)!;
    // An answer has the shape of a question: its text is in the member named question, and its
    // user is the dealer who wrote it.
    expect(q.question_response).toEqual(
      expect.objectContaining({
        question: 'Zamjena nije moguća.',
        created_at: expect.any(String),
        user: expect.objectContaining({ display_name: A.company.name, is_company: true }),
      }),
    );
    expect((await api.get<{ data: User }>('user', dealer)).body.data.unread_questions).toBe(
      before - 1,
    );
  });

  test('only the owner deletes: 403 for others, then gone for good', async () => {
    // The buyer wrote this question and still may not delete it; that right goes with the listing.
    expect(
      (await api.call('DELETE', `/api/v1/questions/${asked.id}`, { token: buyer })).status,
    ).toBe(403);
    const res = await api.call('DELETE', `/api/v1/questions/${asked.id}`, { token: dealer });
    expect(res.status).toBe(200);
    expect(res.body.message).toEqual(expect.any(String));
    const details = await api.get<ListingDetails>(`/api/v1/data/listing/${slug}`);
    expect(details.body.questions.some((x) => x.id === asked.id)).toBe(false);
    // The second deletion finds nothing and answers 404, while the refused one above left the
    // question in place.
    expect(
      (await api.call('DELETE', `/api/v1/questions/${asked.id}`, { token: dealer })).status,
    ).toBe(404);
  });
});
