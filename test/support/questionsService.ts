/*
 * For the question screens' tests: a store whose service client answers from a small in-memory
 * marketplace (one listing with its questions, the user's inbox, the user record), so that the
 * reloads after a change bring back what the change did. Every request is recorded; a test may
 * hold the next answer of a method back or make it fail.
 */
import { act } from '@testing-library/react-native';

import { setToken, getUser } from '@/core/slices/user';
import type { AppStore } from '@/core/store';
import type { Responder } from './standInService';
import { makeTestStore } from './ui/testStore';

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface RawQuestion {
  id: number;
  question: string;
  created_at?: string;
  user?: { display_name: string; is_company: boolean } | null;
  question_response?: { question: string; created_at: string; user: unknown } | null;
  listing?: { id: number; slug: string; title: string };
}

export interface Marketplace {
  listing: { id: number; slug: string; title: string; owner: { id: number | null } | null };
  questions: RawQuestion[];
  /** The questions on the signed-in user's own listings. */
  inbox: RawQuestion[];
  user: { id: number; unread_questions: number } | null;
}

const ASKER = { display_name: 'Haris Begić', is_company: false };
const DEALER = { display_name: 'Auto Centar Zelnor', is_company: true };

export const question = (id: number, answered = false): RawQuestion => ({
  id,
  question: `Pitanje broj ${id}?`,
  created_at: '2026-03-05T12:00:00',
  user: id % 2 === 0 ? DEALER : ASKER,
  question_response: answered
    ? { question: `Odgovor na ${id}.`, created_at: '2026-03-06T12:00:00', user: DEALER }
    : null,
});

export function marketplace(overrides: Partial<Marketplace> = {}): Marketplace {
  return {
    listing: { id: 10, slug: 'golf-7', title: 'Volkswagen Golf 7', owner: { id: 2 } },
    questions: [question(1, true), question(2), question(3)],
    inbox: [],
    user: null,
    ...overrides,
  };
}

export async function storeOver(market: Marketplace) {
  let nextId = 100;
  const sent: string[] = [];
  const held = new Map<string, Promise<void>>();
  const failing = new Set<string>();
  const findQuestion = (id: number) =>
    [...market.questions, ...market.inbox].filter((q) => q.id === id);

  const answer: Responder = async ({ method, path, json }) => {
    sent.push(`${method} ${path}`);
    const wait = held.get(method);
    held.delete(method);
    if (wait) await wait;
    if (failing.delete(method)) return { status: 500, body: { message: `${method} refused` } };
    const questionId = Number(/^api\/v1\/questions\/(\d+)$/.exec(path)?.[1]);
    if (method === 'GET' && path.startsWith('api/v1/data/listing/')) {
      return { body: { listing: market.listing, questions: market.questions } };
    }
    if (method === 'GET' && path === 'user') return { body: { data: market.user ?? {} } };
    if (method === 'GET' && path === 'api/v1/questions') return { body: { data: market.inbox } };
    if (method === 'POST' && path.startsWith('api/v1/questions/')) {
      const text = (json as { question: string }).question;
      market.questions = [...market.questions, { id: (nextId += 1), question: text }];
      return { body: {} };
    }
    if (method === 'PUT' && questionId) {
      const text = (json as { value: string }).value;
      for (const q of findQuestion(questionId)) {
        q.question_response = { question: text, created_at: '2026-03-07T12:00:00', user: DEALER };
      }
      if (market.user) market.user.unread_questions -= 1;
      return { body: {} };
    }
    if (method === 'DELETE' && questionId) {
      market.questions = market.questions.filter((q) => q.id !== questionId);
      market.inbox = market.inbox.filter((q) => q.id !== questionId);
      return { body: {} };
    }
    return { status: 404, body: { message: `nothing answers ${method} ${path}` } };
  };
  const { store, service, standIn } = await makeTestStore(answer);

  return {
    store,
    service,
    standIn,
    /** The requests so far, as "METHOD path" (a test may empty it). */
    sent,
    /** The requests of one method sent so far. */
    sentOf: (method: Method) => sent.filter((line) => line.startsWith(`${method} `)),
    /** Holds the next answer of `method` back until the returned function is called. */
    hold(method: Method): () => void {
      let release!: () => void;
      held.set(method, new Promise<void>((resolve) => (release = resolve)));
      return () => release();
    },
    /** The next request of `method` fails. */
    failNext(method: Method) {
      failing.add(method);
    },
    /** Waits until the client has sent what it was going to and taken in the answers. */
    settle: () => act(() => standIn.settle()),
  };
}

/** Signs the store in as `market.user` (token, then the record). */
export async function signInAs(store: AppStore) {
  store.dispatch(setToken('session'));
  await store.dispatch(getUser());
}
