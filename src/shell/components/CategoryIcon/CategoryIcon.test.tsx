/*
 * Checks CategoryIcon through the native tree it renders, reading sizes and path fills from the
 * host nodes. The cases cover unknown names, icons whose colour is fixed, vector glyphs that take
 * the colour passed, and font glyphs. pathFills and drawnGlyph read the current screen, so a
 * render has to come first.
 */
import { render, screen } from '@testing-library/react-native';
import { processColor } from 'react-native';

import { CategoryIcon } from './CategoryIcon';
import { vectorGlyphs } from './vectorGlyphs';

type HostNode = { type: string; props: Record<string, unknown>; children: HostNode[] | null };

/** The fills of the drawn paths, as the native view receives them. */
function pathFills(): unknown[] {
  const fills: unknown[] = [];
  // Walks the tree depth first. Null stands for a component that drew nothing and strings are text
  // nodes; neither holds a path.
  const visit = (node: HostNode | string | null) => {
    if (!node || typeof node === 'string') return;
    // react-native-svg hands the native path its fill as an object with the processed colour in
    // payload, which is why the expectations go through processColor.
    if (node.type === 'RNSVGPath') fills.push((node.props.fill as { payload: unknown }).payload);
    node.children?.forEach(visit);
  };
  visit(screen.toJSON() as HostNode | null);
  return fills;
}

describe('CategoryIcon', () => {
  it.each(['user', '', 'aifillcar'])('draws nothing for the unknown name "%s"', async (icon) => {
    const { toJSON } = await render(<CategoryIcon icon={icon} size={20} color="red" />);
    expect(toJSON()).toBeNull();
  });

  it.each([
    ['fuel', '#637077'],
    ['engine', '#000'],
    ['shift', '#000'],
    ['road', '#000'],
    ['power', '#000'],
  ])('keeps the fixed fill of "%s" whatever colour is passed', async (icon, fill) => {
    await render(<CategoryIcon icon={icon} color="#ff00ff" />);
    const fills = pathFills();
    expect(fills.length).toBeGreaterThan(0);
    // The set folds equal fills into one, so an icon may have several paths, but a single path in
    // another colour adds a second member and fails.
    expect(new Set(fills)).toEqual(new Set([processColor(fill)]));
  });

  it('fills a vector glyph with the colour passed', async () => {
    await render(<CategoryIcon icon="FaTruck" color="#ff00ff" />);
    expect(new Set(pathFills())).toEqual(new Set([processColor('#ff00ff')]));
  });

  it('draws every vector glyph on its own canvas', async () => {
    for (const [name, glyph] of Object.entries(vectorGlyphs)) {
      const { unmount } = await render(<CategoryIcon icon={name} testID="glyph" size={20} />);
      expect(screen.getByTestId('glyph').props).toMatchObject({
        vbWidth: glyph.width,
        vbHeight: glyph.height,
      });
      expect(pathFills()).toHaveLength(glyph.paths.length);
      // Unmounted before the next round, so just one tree carrying the "glyph" test id is mounted
      // at a time.
      await unmount();
    }
  });

  /** The drawing's height and the fill of its one path. */
  function drawnGlyph() {
    // The cast assumes something was drawn; use this helper only for names that render an icon.
    const svg = screen.toJSON() as HostNode;
    return { height: svg.props.bbHeight, fills: pathFills() };
  }

  it('ignores size and colour for "FaCalendarAlt": the font default size, slate grey', async () => {
    await render(<CategoryIcon icon="FaCalendarAlt" size={40} color="#ff00ff" />);
    // Size 40 and magenta go in, yet height 12 and the fixed grey must come out; the one-element
    // array also requires exactly one path.
    expect(drawnGlyph()).toEqual({ height: 12, fills: [processColor('#637077')] });
  });

  it.each(['arrowBack', 'message', 'search', 'th-large', 'GrBike'])(
    'draws the font glyph "%s" at the size and colour passed',
    async (icon) => {
      await render(<CategoryIcon icon={icon} size={22} color="#123456" />);
      expect(drawnGlyph()).toEqual({ height: 22, fills: [processColor('#123456')] });
    },
  );
});
