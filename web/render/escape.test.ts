/*
 * Checks the text helpers on inputs with markup, entities and emoji, comparing exact output or,
 * for script data, the parsed value and the raw text.
 */
import { escapeHtml, jsonForScript, plainText, shorten } from './escape';

describe('escapeHtml', () => {
  it.each([
    ['Golf <7>', 'Golf &lt;7&gt;'],
    ['"navodnici" i \'apostrof\'', '&quot;navodnici&quot; i &#39;apostrof&#39;'],
    ['A & B', 'A &amp; B'],
    ['&amp; stays written out', '&amp;amp; stays written out'],
    ['🚗 Škoda', '🚗 Škoda'],
  ])('%s', (input, expected) => {
    expect(escapeHtml(input)).toBe(expected);
  });
});

describe('jsonForScript', () => {
  // Together these hold all five characters that jsonForScript escapes.
  const hostile = {
    title: '</script><script>alert(1)</script>',
    comment: '<!-- a',
    separators: 'a\u2028b\u2029c',
    amp: 'A & B',
  };

  it('reads back as the same value', () => {
    expect(JSON.parse(jsonForScript(hostile))).toEqual(hostile);
  });

  it('leaves nothing that can end or bend a script element', () => {
    const text = jsonForScript(hostile);
    expect(text).not.toMatch(/[<>&\u2028\u2029]/);
  });
});

describe('plainText', () => {
  // Tags become spaces before the white space is collapsed, which keeps 'Prvi' and 'drugi' apart.
  // An unknown entity stays as written.
  it.each([
    ['<p>Prvi</p><p>drugi&nbsp;red</p>', 'Prvi drugi red'],
    ['Cijena &lt; 10.000 &amp; hitno', 'Cijena < 10.000 & hitno'],
    ['<script>alert(1)</script>Tekst<style>p{}</style>', 'Tekst'],
    ['&#128663; &#x1F697;', '🚗 🚗'],
    ['&nepoznato; ostaje', '&nepoznato; ostaje'],
    ['  razmaci\n\n i\tredovi ', 'razmaci i redovi'],
  ])('%s', (input, expected) => {
    expect(plainText(input)).toBe(expected);
  });
});

describe('shorten', () => {
  it('leaves short texts as they are', () => {
    expect(shorten('Kratko', 10)).toBe('Kratko');
  });

  it('cuts at a word and marks the cut', () => {
    // The first 13 characters are 'jedan dva tri' and the next is a space, so the cut already ends
    // at a word.
    expect(shorten('jedan dva tri četiri pet', 14)).toBe('jedan dva tri…');
  });

  it('never splits an emoji', () => {
    const cut = shorten('🚗'.repeat(20), 10);
    // Array.from counts code points; `length` would count each car as two.
    expect(Array.from(cut)).toHaveLength(10);
    expect(cut).toBe(`${'🚗'.repeat(9)}…`);
  });
});
