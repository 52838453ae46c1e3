import { translatorFor } from '@/core/messages';
import { documentTitleFormatter } from './documentTitle';

const route = (name: string) => ({ key: `${name}-1`, name });

describe('page titles', () => {
  it.each([
    ['a tab, by its label', { title: 'Dileri' }, 'Dealers', 'Dileri · Zelnor'],
    ['a stack route without a title of its own', undefined, 'Register', 'Registracija · Zelnor'],
    ['a screen that names itself', { title: 'VW Golf 7' }, 'CardDetails', 'VW Golf 7 · Zelnor'],
    ['an unknown route', undefined, 'Unknown', 'Zelnor'],
  ])('%s', (_case, options, name, title) => {
    const format = documentTitleFormatter(translatorFor('ba'));
    expect(format(options, route(name))).toBe(title);
  });

  it('keeps the title of the screen under the modal route', () => {
    const format = documentTitleFormatter(translatorFor('ba'));
    // The result is ignored on purpose: this call makes the formatter remember the title, which
    // the modal route then returns. Both calls must use the same formatter.
    format({ title: 'Početna' }, route('Home'));
    expect(format(undefined, route('Modal'))).toBe('Početna · Zelnor');
  });
});
