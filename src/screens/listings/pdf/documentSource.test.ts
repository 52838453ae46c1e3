/*
 * Checks which documents the viewer accepts: a text must be a web address under one of two bases,
 * while a source that is not text passes through unchanged.
 */
import { documentSource } from './documentSource';

/**
 * One base ends in a slash and the other does not. The missing slash is added before comparing, so
 * /site becomes /site/ and /sitex/x.pdf does not match.
 */
const bases = {
  serviceBaseUrl: 'http://127.0.0.1:8080/svc/',
  websiteBaseUrl: 'http://127.0.0.1:8080/site',
};

describe('the document the viewer shows', () => {
  // Origin and path must both match: port 9999 fails on the origin, /other/ on the path, and a
  // bare file name does not parse as an address at all.
  test.each([
    ['a price list of the website', 'http://127.0.0.1:8080/site/dileri/2/cjenovnik.pdf', true],
    ['a document of the service', 'http://127.0.0.1:8080/svc/media/x.pdf', true],
    ['another site', 'https://evil.example/site/dileri/2/cjenovnik.pdf', false],
    ['the same host under another path', 'http://127.0.0.1:8080/other/x.pdf', false],
    ['a look-alike path', 'http://127.0.0.1:8080/sitex/x.pdf', false],
    ['another port', 'http://127.0.0.1:9999/site/x.pdf', false],
    ['a script address', 'javascript:alert(1)', false],
    ['not an address', 'cjenovnik.pdf', false],
  ])('from the page address: %s is shown: %s', (_name, address, shown) => {
    expect(documentSource(address, bases)).toEqual(shown ? { uri: address } : null);
  });

  test('a source handed over in the app is shown as it is; none gives none', () => {
    // This host lies under neither base, yet the very same object comes back with its headers,
    // because only texts are checked. The number 7 passes for the same reason.
    const source = { uri: 'https://cdn.example/any.pdf', headers: { Authorization: 'x' } };
    expect(documentSource(source, bases)).toBe(source);
    expect(documentSource(7, bases)).toBe(7);
    expect(documentSource(undefined, bases)).toBeNull();
  });
});
