/*
 * Checks icons drawn as SVG outlines against the glyph data they come from, and the fallback to an
 * icon font for a name without an outline. Expected sizes are computed from each font's own
 * metrics, so the tests hold if the glyph data is regenerated. The outline cases read the rendered
 * host tree, while the fallback case has to wait for the font.
 */
import { render, screen } from '@testing-library/react-native';
import { processColor, StyleSheet } from 'react-native';

import { glyphData } from './glyphData';
import { Feather, FontAwesome, FontAwesome5, MaterialCommunityIcons } from './sets';

type HostNode = { type: string; props: Record<string, unknown>; children: HostNode[] | null };

/**
 * Walks from the svg through its first child to the path inside it. The optional steps make a
 * missing path show up as undefined values in a comparison. The colour sits under `payload` in its
 * native form, hence `processColor` in the expectations.
 */
function drawing() {
  const svg = screen.toJSON() as HostNode;
  const path = svg.children?.[0]?.children?.[0];
  return {
    width: svg.props.bbWidth,
    height: svg.props.bbHeight,
    viewBox: [svg.props.minX, svg.props.minY, svg.props.vbWidth, svg.props.vbHeight],
    d: path?.props.d,
    fill: (path?.props.fill as { payload: unknown } | undefined)?.payload,
  };
}

describe('icon sets drawn from outlines', () => {
  // Font units scale by size over units per em: with 1000 units per em, an advance of 500 at size
  // 28 would be 14 wide. The view box starts at minus the ascent because the baseline is at zero
  // and SVG's y axis points down.
  it('draws a glyph in the box its font would give it, filled with the colour', async () => {
    await render(<FontAwesome name="close" size={28} color="#ec1d24" />);
    const font = glyphData.FontAwesome;
    const [advance, d] = font.glyphs.close!;
    expect(drawing()).toEqual({
      width: (advance * 28) / font.unitsPerEm,
      height: ((font.ascent - font.descent) * 28) / font.unitsPerEm,
      viewBox: [0, -font.ascent, advance, font.ascent - font.descent],
      d,
      fill: processColor('#ec1d24'),
    });
  });

  it('defaults, as the icon fonts do, to 12 points in black', async () => {
    await render(<Feather name="chevron-left" />);
    const font = glyphData.Feather;
    expect(drawing()).toMatchObject({
      height: ((font.ascent - font.descent) * 12) / font.unitsPerEm,
      fill: processColor('black'),
    });
  });

  it('draws Font Awesome 5 names in the style the font set picks (regular where it has one)', async () => {
    await render(<FontAwesome5 name="building" size={18} />);
    // Read before the second render, because `screen` then points to the newer tree.
    const regular = drawing().d;
    await render(<FontAwesome5 name="bars" size={18} />);
    expect(regular).toBe(glyphData.FontAwesome5.glyphs.building![1]);
    expect(drawing().d).toBe(glyphData.FontAwesome5.glyphs.bars![1]);
  });

  it('takes the style and test id callers pass, and hides the drawing from screen readers', async () => {
    await render(
      <MaterialCommunityIcons name="bike" size={20} style={{ marginRight: 6 }} testID="bike" />,
    );
    // The icon is hidden from accessibility, so the query must be told to include hidden elements.
    const svg = screen.getByTestId('bike', { includeHiddenElements: true });
    expect(StyleSheet.flatten(svg.props.style)).toMatchObject({ marginRight: 6 });
    expect(svg.props.accessibilityElementsHidden).toBe(true);
    expect(svg.props.importantForAccessibility).toBe('no-hide-descendants');
  });

  it('draws a name it was not given an outline for with the icon font, loaded when first needed', async () => {
    // The fallback font warns about an unknown name; the spy keeps that out of the test output and
    // lets it be asserted.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      // The case depends on "bolt" having no outline. If one is added, another name is needed
      // here.
      expect(glyphData.FontAwesome.glyphs.bolt).toBeUndefined();
      await render(<FontAwesome name="bolt" size={16} color="#123456" testID="bolt" />);
      const glyph = await screen.findByTestId('bolt');
      expect(StyleSheet.flatten(glyph.props.style)).toMatchObject({
        fontSize: 16,
        color: '#123456',
      });
      expect(warn).toHaveBeenCalledWith(
        expect.stringContaining('"bolt" is not in glyphNames.json'),
      );
    } finally {
      // Restored even when an expectation fails, so later tests get the real `console.warn`.
      warn.mockRestore();
    }
  });
});
