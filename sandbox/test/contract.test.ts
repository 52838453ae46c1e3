/*
 * Every answer the app reads, checked against the app's own reading of the service (the
 * contract it normalises answers with): a change on either side fails here.
 */
import {
  attributeDefinitionCodec,
  listingTypeCodec,
  regionCodec,
} from '../../src/core/service/contract/catalogue';
import { contractProblems, type Codec } from '../../src/core/service/contract/codec';
import { dealerCodec } from '../../src/core/service/contract/dealers';
import {
  listingDetailsAnswerCodec,
  listingSummaryCodec,
} from '../../src/core/service/contract/listings';
import { questionCodec } from '../../src/core/service/contract/questions';
import { userRecordCodec } from '../../src/core/service/contract/user';
import { useSandbox } from './helpers';

const api = useSandbox();

/**
 * `data` stays unknown on purpose: the codecs judge its shape, not the type system.
 */
type Body = { data?: unknown };

/** Problems of every element of an answer's `data` list. */
function listProblems(codec: Codec<unknown>, body: Body): string[] {
  expect(Array.isArray(body.data)).toBe(true);
  const items = body.data as unknown[];
  // An empty list would yield no problems and pass without checking anything.
  expect(items.length).toBeGreaterThan(0);
  // The index goes into the label, so a fault in the third element is reported under data[2].
  return items.flatMap((item, index) => contractProblems(codec, item, `data[${index}]`));
}

describe('answers keep to the contract', () => {
  // Each row is a case name, a path and the codec for one element of the `data` list.
  test.each<[string, string, Codec<unknown>]>([
    ['listing types', 'api/v1/listing-types', listingTypeCodec],
    [
      'attribute definitions',
      'api/v1/attributes?per_page=all&listing_type=2&with_children=true',
      attributeDefinitionCodec,
    ],
    ['regions', 'api/v1/regions?with=cities', regionCodec],
    ['feed page', 'api/v1/listings?page=1&per_page=16&sort=default&type_id=2', listingSummaryCodec],
    ['dealer directory', 'api/v1/companies?page=1&per_page=16', dealerCodec],
  ])('%s', async (_case, path, codec) => {
    const res = await api.get<Body>(path);
    expect(res.status).toBe(200);
    // Comparing with an empty list, rather than checking a count, prints the problems themselves
    // on failure.
    expect(listProblems(codec, res.body)).toEqual([]);
  });

  test('listing details with their questions, and one dealer', async () => {
    const page = await api.get<{ data: { slug: string; owner: { id: number; role: string } }[] }>(
      'api/v1/listings?page=1&per_page=50&sort=default&type_id=2',
    );
    // Each summary costs a request of its own, so only the first ten are followed.
    for (const summary of page.body.data.slice(0, 10)) {
      const details = await api.get<unknown>(`api/v1/data/listing/${summary.slug}`);
      // This codec takes the whole answer, while the dealer codec below takes only what is under
      // `data`.
      expect(contractProblems(listingDetailsAnswerCodec, details.body)).toEqual([]);
    }
    // Listings belong to private sellers too, so a company owner is searched for; its owner id
    // serves as the id in the companies path.
    const dealer = page.body.data.find((summary) => summary.owner.role === 'company');
    const record = await api.get<Body>(`api/v1/companies/${dealer?.owner.id}`);
    expect(contractProblems(dealerCodec, record.body.data)).toEqual([]);
  });

  test("the signed-in user's record and questions", async () => {
    // This account needs at least one question in the seed, since listProblems refuses an empty
    // list.
    const token = await api.login('diler@zelnor.ba', 'Diler123!');
    const user = await api.get<Body>('user', token);
    expect(contractProblems(userRecordCodec, user.body.data)).toEqual([]);
    const questions = await api.get<Body>('api/v1/questions', token);
    expect(listProblems(questionCodec, questions.body)).toEqual([]);
  });
});
