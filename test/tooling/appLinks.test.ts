/*
 * Checks the iOS associated domain and Android intent filter derived from a website address, and
 * the null result for addresses that give no links.
 */
import { appLinkConfig } from '../../app.config';

describe('app links from the website base address', () => {
  test.each<[string, string | undefined, string[] | null]>([
    ['the website at its root', 'https://zelnor.ba', ['/oglas/', '/dileri/', '/pretraga']],
    [
      'the website under a path',
      'https://www.zelnor.ba/site/',
      ['/site/oglas/', '/site/dileri/', '/site/pretraga'],
    ],
    ['the local stand-in over plain http: the scheme alone', 'http://127.0.0.1:8080/site', null],
    ['no setting', undefined, null],
    ['no address at all', 'zelnor.ba', null],
  ])('%s', (_case, website, prefixes) => {
    const links = appLinkConfig(website);
    // These cases must leave before `new URL` below, which throws on undefined and on an address
    // without a scheme.
    if (prefixes === null) {
      expect(links).toBeNull();
      return;
    }
    const host = new URL(website!).hostname;
    expect(links?.associatedDomains).toEqual([`applinks:${host}`]);
    // One filter carries all the prefixes: a site under /site/ gives three data entries,
    // /site/oglas/ first.
    expect(links?.intentFilters).toEqual([
      {
        action: 'VIEW',
        autoVerify: true,
        data: prefixes.map((pathPrefix) => ({ scheme: 'https', host, pathPrefix })),
        category: ['BROWSABLE', 'DEFAULT'],
      },
    ]);
  });
});
