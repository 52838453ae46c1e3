/*
 * Runs the origin list builder on pairs of a base address and an alias text, comparing the whole
 * list, order included.
 */
import { websiteOrigins } from './websiteOrigins';

describe('the origins the website answers from', () => {
  it.each<[string, string, string, readonly string[]]>([
    [
      'an http website: its www. twin and the https forms of both',
      'http://zelnor.ba/site',
      '',
      ['http://zelnor.ba', 'https://zelnor.ba', 'http://www.zelnor.ba', 'https://www.zelnor.ba'],
    ],
    [
      'an https website: never an http form',
      'https://www.zelnor.ba',
      '',
      ['https://www.zelnor.ba', 'https://zelnor.ba'],
    ],
    [
      'a loopback address with a port: no www. twin, the port kept',
      'http://127.0.0.1:8080/site',
      '',
      ['http://127.0.0.1:8080', 'https://127.0.0.1:8080'],
    ],
    ['a single-label host has no twin', 'https://localhost:19006', '', ['https://localhost:19006']],
    [
      'default ports and capitals fold away',
      'HTTPS://Zelnor.BA:443/',
      '',
      ['https://zelnor.ba', 'https://www.zelnor.ba'],
    ],
    [
      'named aliases join, as given, and what is no origin is dropped',
      'https://zelnor.ba',
      ' https://m.zelnor.ba , javascript:alert(1), http://user@evil.example, ftp://zelnor.ba,',
      ['https://zelnor.ba', 'https://www.zelnor.ba', 'https://m.zelnor.ba'],
    ],
    [
      'a base that is no web address yields the aliases alone',
      '/site',
      'https://a.ba',
      ['https://a.ba'],
    ],
  ])('%s', (_case, base, aliases, expected) => {
    expect(websiteOrigins(base, aliases)).toEqual(expected);
  });
});
