/*
 * Each row pairs a path with the route fields it must give, and one test body runs them all. The
 * function reads only the path, so no service or page is set up.
 */
import { routeOf } from './routes';

describe('routeOf', () => {
  it.each([
    ['/', { kind: 'home' }],
    ['/index.html', { kind: 'home' }],
    ['', { kind: 'home' }],
    ['/oglas/golf-7', { kind: 'listing', slug: 'golf-7' }],
    ['/oglas/golf-7/', { kind: 'listing', slug: 'golf-7' }],
    ['/oglas/%C5%A1koda-octavia', { kind: 'listing', slug: 'škoda-octavia' }],
    ['/oglas/golf-7/pitanja', { kind: 'screen', title: 'Javna pitanja' }],
    ['/oglas/%2E%2E', { kind: 'missing', what: 'listing' }],
    ['/oglas/..', { kind: 'missing', what: 'listing' }],
    ['/oglas/%E0%A4%A', { kind: 'missing', what: 'listing' }],
    ['/oglas/%20', { kind: 'missing', what: 'listing' }],
    ['/dileri/12', { kind: 'dealer', id: 12 }],
    ['/dileri/012', { kind: 'dealer', id: 12, path: '/dileri/12' }],
    ['/dileri/1e3', { kind: 'missing', what: 'dealer' }],
    ['/dileri/1234567890123456', { kind: 'missing', what: 'dealer' }],
    ['/dileri', { kind: 'screen', title: 'Dileri' }],
    ['/pretraga', { kind: 'screen', title: 'Pretraga', keepsQuery: true }],
    ['/prijava', { kind: 'screen', title: 'Prijava', keepsQuery: false }],
    ['/nesto/drugo', { kind: 'unknown' }],
    ['/oglas/a/b', { kind: 'unknown' }],
  ])('%s', (path, expected) => {
    // `toMatchObject` compares just the fields a row lists, so most rows leave out `path`.
    // '/dileri/012' names it because it differs from the input: `Number('012')` is 12, giving
    // '/dileri/12'.
    expect(routeOf(path)).toMatchObject(expected);
  });
});
