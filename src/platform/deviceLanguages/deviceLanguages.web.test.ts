/*
 * Stubs the global navigator and checks that its tags come back as lower-case language codes in
 * the same order, with English as the fallback. The stub has to be in place before the call, since
 * deviceLanguages reads navigator each time it runs.
 */
import { deviceLanguages } from './index.web';

describe("the browser's languages", () => {
  // Kept as a descriptor, since the property may be a getter that a plain assignment could not put
  // back.
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'navigator', original);
  });
  // Configurable, so that the next case can define it again.
  const browserWith = (languages: string[] | undefined, language: string) =>
    Object.defineProperty(globalThis, 'navigator', {
      value: { languages, language },
      configurable: true,
    });

  it.each([
    ['each preferred tag, in order', ['bs-BA', 'hr', 'en-US'], 'bs-BA', ['bs', 'hr', 'en']],
    ['a tag with script and region', ['sr-Latn-BA'], 'sr-Latn-BA', ['sr']],
    ['a tag written in capitals', ['EN-gb'], 'EN-gb', ['en']],
    ['the one language when no list is given', undefined, 'de-AT', ['de']],
    ['the one language when the list is empty', [], 'fr', ['fr']],
    ['American English when none is named', [], '', ['en']],
  ])('reads %s', (_case, languages, language, codes) => {
    browserWith(languages, language);
    expect(deviceLanguages().map((entry) => entry.languageCode)).toEqual(codes);
  });

  it('reads American English where there is no browser (a server drawing the page)', () => {
    Object.defineProperty(globalThis, 'navigator', { value: undefined, configurable: true });
    expect(deviceLanguages()).toEqual([{ languageCode: 'en' }]);
  });
});
