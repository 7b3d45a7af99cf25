// The lint's resolver takes './touchArea' for the web file; Jest takes the phone one.
// eslint-disable-next-line import/no-duplicates
import { touchArea as phoneTouchArea } from './touchArea';
// eslint-disable-next-line import/no-duplicates
import { touchArea as webTouchArea } from './touchArea.web';
import type { Own } from './touchSlack';

type Style = Record<string, number | undefined>;
/**
 * A side the style doesn't name counts as 0, since `allSides` leaves out an axis that neither
 * grows nor has sides given.
 */
const n = (style: Style, key: string) => style[key] ?? 0;

describe('touchArea', () => {
  it.each<[string, number | undefined, number | undefined, Own]>([
    ['the header cog', 25, 25, { margin: { right: 10 } }],
    ['a one-line link', undefined, 16, {}],
    ['a slide dot', 10, 10, {}],
    ['a padded close button', undefined, 28, { padding: { top: 4, right: 4, bottom: 4, left: 4 } }],
    ['a control that is large enough', 60, 50, { margin: { top: 12 } }],
  ])(
    'on the web grows %s to 44×44 and gives the room back, so its place stays',
    (_, width, height, own) => {
      const style = webTouchArea(width, height, own).style as Style;
      const padding = own.padding ?? {};
      const margin = own.margin ?? {};
      for (const [size, a, b] of [
        [height, 'Top', 'Bottom'],
        [width, 'Left', 'Right'],
      ] as const) {
        // The sides in `own` are keyed in lower case (`top`), the style's with a capital after the
        // prefix (`paddingTop`).
        const side = (s: { [k: string]: number | undefined }, k: string) => s[k.toLowerCase()] ?? 0;
        if (size === undefined) continue;
        // The given size already includes the control's own padding, and so does the returned
        // padding, so it comes off once here. The close button: 28 - 4 - 4 = 20, plus 12 on each
        // side, is 44.
        const contentSize = size - side(padding, a) - side(padding, b);
        const box = contentSize + n(style, `padding${a}`) + n(style, `padding${b}`);
        expect(box).toBeGreaterThanOrEqual(44);
        // What the neighbours see: the box plus its margins, as before.
        const footprint = box + n(style, `margin${a}`) + n(style, `margin${b}`);
        // The cog across: the box is 44, its margins -9.5 and 10 - 9.5 = 0.5, which leaves 35, the
        // same as 25 plus its margin of 10.
        expect(footprint).toBeCloseTo(size + side(margin, a) + side(margin, b));
      }
      expect(webTouchArea(width, height, own).hitSlop).toBeUndefined();
    },
  );

  it('leaves the web form of a side that is large enough alone, keeping the control padding', () => {
    const style = webTouchArea(undefined, 40).style as Style;
    // No left or right key may appear: one would override the control's own side padding.
    expect(style).toEqual({
      marginTop: -2,
      marginBottom: -2,
      paddingTop: 2,
      paddingBottom: 2,
      minHeight: 44,
    });
  });

  // The first case lacks 44 - 16 = 28, so 14 a side; a gap of 14 caps the top at floor(13 / 2) =
  // 6, and the bottom takes the other 22. In the last, both sides are capped, so the box reaches
  // only 16 + 1 + 2 = 19.
  it.each<[string, number, Own, { top: number; bottom: number }]>([
    [
      'a link 14 under a button takes whole pixels less than half the gap',
      16,
      { room: { top: 14 } },
      { top: 6, bottom: 22 },
    ],
    [
      'a button that needs little of the gap takes only that',
      40,
      { room: { bottom: 14 } },
      { top: 2, bottom: 2 },
    ],
    [
      'a control hemmed in on both sides stays clear of both',
      16,
      { room: { top: 4, bottom: 6 } },
      { top: 1, bottom: 2 },
    ],
  ])('%s, on phones and on the web', (_, height, own, grown) => {
    expect(phoneTouchArea(undefined, height, own).hitSlop).toEqual({ ...grown, left: 0, right: 0 });
    expect(webTouchArea(undefined, height, own).style).toEqual({
      paddingTop: grown.top,
      paddingBottom: grown.bottom,
      marginTop: -grown.top,
      marginBottom: -grown.bottom,
      minHeight: height + grown.top + grown.bottom,
    });
  });

  it('on phones keeps the style and grows the touch area round the control', () => {
    // A given margin spells out all four sides, zeros included; the growth is (44 - 25) / 2 = 9.5.
    expect(phoneTouchArea(25, 25, { margin: { right: 10 } })).toEqual({
      style: { marginTop: 0, marginBottom: 0, marginLeft: 0, marginRight: 10 },
      hitSlop: { top: 9.5, bottom: 9.5, left: 9.5, right: 9.5 },
    });
    expect(phoneTouchArea(undefined, 50)).toEqual({ style: {} });
  });
});
