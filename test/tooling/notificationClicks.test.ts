/*
 * Pins down the address opened for a notification's data: a path on the app's own origin is kept
 * with its query, while missing, malformed or foreign addresses lead to the origin's root.
 */
import { notificationTarget } from '../../web/worker/notificationClicks';

const ORIGIN = 'http://127.0.0.1:8080';

describe('where a pressed notification leads', () => {
  it.each<[string, unknown, string]>([
    ['a listing', { url: '/oglas/golf-7-2016' }, `${ORIGIN}/oglas/golf-7-2016`],
    [
      'a search with its query',
      { url: '/pretraga?search=golf&category=2' },
      `${ORIGIN}/pretraga?search=golf&category=2`,
    ],
    ['the inbox', { url: '/moja-pitanja' }, `${ORIGIN}/moja-pitanja`],
    ['no data', null, `${ORIGIN}/`],
    ['no address', {}, `${ORIGIN}/`],
    ['an address that is not text', { url: 42 }, `${ORIGIN}/`],
    ['another site', { url: 'https://elsewhere.example/oglas/1' }, `${ORIGIN}/`],
    ['another site without a scheme', { url: '//elsewhere.example/oglas/1' }, `${ORIGIN}/`],
    ['a script address', { url: 'javascript:alert(1)' }, `${ORIGIN}/`],
    ['a backslash that browsers read as a slash', { url: '/\\elsewhere.example/' }, `${ORIGIN}/`],
  ])('%s', (_case, data, expected) => {
    // The data is typed `unknown` because a notification may carry anything; bad input has to give
    // an address, not an exception.
    expect(notificationTarget(data, ORIGIN)).toBe(expected);
  });
});
