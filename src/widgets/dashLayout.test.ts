import { DASH_LENGTH, dashLayout, dashOffset } from './dashLayout';

describe('dashLayout', () => {
  test.each([
    // width, dashes, gap
    [300, 100, 150 / 99],
    [302.9, 100, (302.9 - 150) / 99],
    [303, 101, (303 - 151.5) / 100],
    [6, 2, 3],
    [340, 113, (340 - 169.5) / 112],
  ])('W = %p draws %p dashes spanning the whole width', (width, count, gap) => {
    const layout = dashLayout(width);
    expect(layout).toEqual({ count, gap: expect.closeTo(gap, 10), visible: true });
    expect(dashOffset(layout, 0)).toBe(0);
    // The last dash ends exactly at the right end.
    expect(dashOffset(layout, count - 1) + DASH_LENGTH).toBeCloseTo(width, 10);
    // Never closer together than one dash length.
    expect(layout.gap).toBeGreaterThanOrEqual(DASH_LENGTH);
  });

  test.each([3, 4.5, 5.99])('W = %p draws one dash at the left end', (width) => {
    const layout = dashLayout(width);
    expect(layout).toEqual({ count: 1, gap: 0, visible: true });
    expect(dashOffset(layout, 0)).toBe(0);
  });

  test.each([2.99, 1, 0, -5, Number.POSITIVE_INFINITY, Number.NaN])(
    'W = %p draws nothing and takes no height',
    (width) => {
      expect(dashLayout(width)).toEqual({ count: 0, gap: 0, visible: false });
    },
  );
});
