import { appPathOfWebsiteAddress } from './appAddress';

describe('the app address of a website page', () => {
  const LOCAL = 'http://127.0.0.1:8080/site';
  const LOCAL_ORIGINS = ['http://127.0.0.1:8080', 'https://127.0.0.1:8080'];
  it.each([
    ['a listing under the base path', `${LOCAL}/oglas/golf-7-12`, '/oglas/golf-7-12'],
    ['a listing at the root', 'http://127.0.0.1:8080/oglas/golf-7-12', '/oglas/golf-7-12'],
    ['a dealer', `${LOCAL}/dileri/4`, '/dileri/4'],
    ['its questions', `${LOCAL}/oglas/golf/pitanja`, '/oglas/golf/pitanja'],
    [
      'a search with params',
      `${LOCAL}/pretraga?search=golf&category=2`,
      '/pretraga?search=golf&category=2',
    ],
    ['a search without', `${LOCAL}/pretraga`, '/pretraga'],
    ['the fragment left out', `${LOCAL}/oglas/golf#fotografije`, '/oglas/golf'],
    ['the https twin', 'https://127.0.0.1:8080/site/oglas/golf', '/oglas/golf'],
    ['the website’s own ad page', `${LOCAL}/objavi-oglas`, null],
    ['its home', `${LOCAL}/`, null],
    ['a listing without a name', `${LOCAL}/oglas/`, null],
    ['a path that only begins like the search', `${LOCAL}/pretragaxyz`, null],
    ['another port', 'http://127.0.0.1:8081/site/oglas/golf', null],
    ['another site', 'https://example.org/site/oglas/golf', null],
    ['user information before the host', 'http://127.0.0.1:8080@example.org/oglas/golf', null],
    ['not a web address', 'javascript:location="/oglas/golf"', null],
  ])('%s: %s → %s', (_case, address, path) => {
    expect(appPathOfWebsiteAddress(address, LOCAL, LOCAL_ORIGINS)).toBe(path);
  });

  it.each([
    ['a website at its root', 'https://zelnor.ba/oglas/golf', '/oglas/golf'],
    ['its www. twin', 'https://www.zelnor.ba/dileri/3', '/dileri/3'],
  ])('%s: %s → %s', (_case, address, path) => {
    expect(
      appPathOfWebsiteAddress(address, 'https://zelnor.ba', [
        'https://zelnor.ba',
        'https://www.zelnor.ba',
      ]),
    ).toBe(path);
  });
});
