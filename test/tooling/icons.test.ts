/*
 * Checks that icon outlines are up to date and that they include the glyphs the app's screens
 * name. The first test runs the icon script in its checking mode. The second parses the `.tsx`
 * sources with the TypeScript compiler, collects glyph names written in JSX attributes, and looks
 * each one up in `glyphNames.json`, whose keys are the font sets.
 */
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import ts from 'typescript';

const root = path.resolve(__dirname, '..', '..');
const glyphNames: Record<string, string[]> = JSON.parse(
  readFileSync(path.join(root, 'src/shell/components/icons/glyphNames.json'), 'utf8'),
);

/**
 * Taken from the JSON, so a set added there is recognised as a component name without an edit
 * here.
 */
const ICON_SETS = new Set(Object.keys(glyphNames));
/** Components whose `icon` property names a glyph of a font set. */
const ICON_PROPS: Record<string, string> = {
  CustomButton: 'FontAwesome',
  CustomInput: 'FontAwesome',
  FormInput: 'FontAwesome',
  SocialButton: 'FontAwesome',
  TypeButton: 'FontAwesome5',
};

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) return sourceFiles(full);
    return /\.tsx$/.test(name) && !/\.test\./.test(name) ? [full] : [];
  });
}

/** The texts an attribute can take when written out: a literal, or the branches of a choice. */
function literalsOf(node: ts.Node | undefined): string[] {
  if (!node) return [];
  if (ts.isStringLiteralLike(node)) return [node.text];
  if (ts.isJsxExpression(node) || ts.isParenthesizedExpression(node)) {
    return literalsOf(node.expression);
  }
  // Both branches count, since either may be drawn; nested choices are followed by the recursion.
  if (ts.isConditionalExpression(node)) {
    return [...literalsOf(node.whenTrue), ...literalsOf(node.whenFalse)];
  }
  // A name from a variable, call or other expression yields nothing, so this check does not see
  // it.
  return [];
}

/** Every glyph name written out in the app's sources, with the set it belongs to. */
function glyphsNamedInSources(): { set: string; name: string; where: string }[] {
  const named: { set: string; name: string; where: string }[] = [];
  for (const file of sourceFiles(path.join(root, 'src'))) {
    // Parent links are not set in this tree, which is why the `getText` calls below are handed
    // `source`.
    const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest);
    const visit = (node: ts.Node) => {
      if (ts.isJsxOpeningElement(node) || ts.isJsxSelfClosingElement(node)) {
        const tag = node.tagName.getText(source);
        // A tag that is itself a set, such as `FontAwesome` if listed, is read by `name`;
        // `TypeButton` is read by `icon` and belongs to `FontAwesome5`. Other tags give null and
        // their attributes are skipped.
        const property = ICON_SETS.has(tag) ? 'name' : ICON_PROPS[tag] ? 'icon' : null;
        const set = ICON_SETS.has(tag) ? tag : ICON_PROPS[tag];
        for (const attribute of node.attributes.properties) {
          if (!property || !set || !ts.isJsxAttribute(attribute)) continue;
          if (attribute.name.getText(source) !== property || !attribute.initializer) continue;
          const where = `${path.relative(root, file)}:${source.getLineAndCharacterOfPosition(attribute.pos).line + 1}`;
          for (const name of literalsOf(attribute.initializer)) named.push({ set, name, where });
        }
      }
      node.forEachChild(visit);
    };
    visit(source);
  }
  return named;
}

describe('the icon outlines', () => {
  it('are what the fonts give for the listed names (npm run icons writes them)', () => {
    // `execFileSync` throws on a non-zero exit, and piping keeps the script's output out of the
    // test run.
    expect(() =>
      execFileSync(process.execPath, ['scripts/bundle/icons.mjs', '--check'], {
        cwd: root,
        stdio: 'pipe',
      }),
    ).not.toThrow();
  });

  it('cover every glyph the sources name, so none has to load its font', () => {
    const named = glyphsNamedInSources();
    // Guards the next check: a scan that found nothing would have nothing missing and pass.
    expect(named.length).toBeGreaterThan(20);
    // A set without an entry in the JSON counts its glyphs as missing instead of throwing.
    const missing = named.filter(({ set, name }) => !glyphNames[set]?.includes(name));
    expect(missing).toEqual([]);
  });
});
