import { DASH_LENGTH, dashLayout, dashOffset, drawnDashes } from './dashLayout';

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

describe('drawnDashes', () => {
  test.each([
    // width, device pixels per point
    [300, 2],
    [330, 2],
    [302.9, 2],
    [345.5, 2.625],
    [363.3, 3],
    [290, 1],
    [4.5, 2],
  ])('W = %p at %p× covers the same whole pixels with every dash, from the left end to the right', (width, ratio) => {
    const layout = dashLayout(width);
    const { length, lefts } = drawnDashes(layout, width, ratio);
    expect(lefts).toHaveLength(layout.count);
    const lengthPx = length * ratio;
    expect(lengthPx).toBe(Math.round(lengthPx));
    expect(lengthPx).toBeGreaterThanOrEqual(1);
    const leftsPx = lefts.map((left) => left * ratio);
    for (const px of leftsPx) expect(px).toBeCloseTo(Math.round(px), 9);
    expect(lefts[0]).toBe(0);
    // The last dash ends inside the rule, in the pixel its width ends in.
    const end = (lefts[lefts.length - 1] + length) * ratio;
    if (layout.count > 1) expect(end).toBeGreaterThan(width * ratio - 1);
    expect(end).toBeLessThanOrEqual(width * ratio + 1e-9);
    // Gaps: never below a dash length, and one pixel apart at most.
    const gaps = leftsPx.slice(1).map((px, i) => Math.round(px - leftsPx[i] - lengthPx));
    if (gaps.length > 0) {
      expect(Math.max(...gaps) - Math.min(...gaps)).toBeLessThanOrEqual(1);
      expect(Math.min(...gaps)).toBeGreaterThanOrEqual(lengthPx - 1);
    }
  });

  test('a rule too narrow for a dash draws none', () => {
    expect(drawnDashes(dashLayout(2), 2, 2).lefts).toEqual([]);
  });
});
