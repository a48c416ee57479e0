// What the browser tests measure on a drawn screen: texts that are cut, texts that overlap,
// the result boxes' insides, pictures cropped by their boxes and the update dialog's rocket
// over its title. Each check runs in the page and returns what it found wrong, as text, so
// a failing test names the fault.
import type { Page } from 'playwright-core';

/** Texts on screen that are cut: overflowing themselves, a clipping box or the window. */
export function cutTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const cut: string[] = [];
    const leaves = [...document.querySelectorAll<HTMLElement>('[dir="auto"]')].filter(
      (el) => el.childElementCount === 0 && (el.textContent ?? '').trim() !== '' && el.closest('[inert]') === null,
    );
    for (const el of leaves) {
      const box = el.getBoundingClientRect();
      if (box.width === 0) continue;
      let clipped = el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1;
      clipped ||= box.left < -1 || box.right > window.innerWidth + 1;
      for (let a = el.parentElement; a && !clipped; a = a.parentElement) {
        const overflow = getComputedStyle(a).overflow;
        if (overflow.includes('auto') || overflow.includes('scroll')) break;
        if (!overflow.includes('hidden')) continue;
        const outer = a.getBoundingClientRect();
        clipped =
          box.left < outer.left - 1 ||
          box.right > outer.right + 1 ||
          box.top < outer.top - 1 ||
          box.bottom > outer.bottom + 1;
      }
      if (clipped) cut.push(el.textContent ?? '');
    }
    return cut;
  });
}

/**
 * Pairs of texts whose letters overlap on screen, each text taken as the boxes of its drawn
 * words (not the element's box, which may be wider than its words). Texts off screen, in
 * the inert page behind a dialog or hidden are left out.
 */
export function overlappingTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const shown = (el: HTMLElement) => {
      if (el.closest('[inert]') !== null) return false;
      for (let a: HTMLElement | null = el; a; a = a.parentElement) {
        const style = getComputedStyle(a);
        if (style.visibility === 'hidden' || style.display === 'none' || Number(style.opacity) === 0) return false;
      }
      return true;
    };
    const texts = [...document.querySelectorAll<HTMLElement>('[dir="auto"]')]
      .filter((el) => el.childElementCount === 0 && (el.textContent ?? '').trim() !== '' && shown(el))
      .map((el) => {
        // Each line as far as it is seen: inside the window and every box that clips it (a
        // scrolled list hides the rows that have gone under the tab bar).
        let view = { left: 0, top: 0, right: innerWidth, bottom: innerHeight };
        for (let a = el.parentElement; a; a = a.parentElement) {
          if (getComputedStyle(a).overflow === 'visible') continue;
          const r = a.getBoundingClientRect();
          view = {
            left: Math.max(view.left, r.left),
            top: Math.max(view.top, r.top),
            right: Math.min(view.right, r.right),
            bottom: Math.min(view.bottom, r.bottom),
          };
        }
        const node = el.firstChild;
        const words: DOMRect[] = [];
        if (node?.nodeType === Node.TEXT_NODE) {
          for (const word of (node.textContent ?? '').matchAll(/\S+/g)) {
            const range = document.createRange();
            range.setStart(node, word.index);
            range.setEnd(node, word.index + word[0].length);
            words.push(...range.getClientRects());
          }
        }
        const lines = words
          .map((r) => ({
            left: Math.max(r.left, view.left),
            top: Math.max(r.top, view.top),
            right: Math.min(r.right, view.right),
            bottom: Math.min(r.bottom, view.bottom),
          }))
          .filter((r) => r.right - r.left > 0 && r.bottom - r.top > 0);
        return { text: el.textContent ?? '', lines };
      })
      .filter((t) => t.lines.length > 0);
    const found: string[] = [];
    for (let i = 0; i < texts.length; i++) {
      for (let j = i + 1; j < texts.length; j++) {
        const hit = texts[i].lines.some((a) =>
          texts[j].lines.some(
            (b) =>
              Math.min(a.right, b.right) - Math.max(a.left, b.left) > 1 &&
              Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > 1,
          ),
        );
        if (hit) found.push(`"${texts[i].text}" overlaps "${texts[j].text}"`);
      }
    }
    return found;
  });
}

export interface ResultBoxReport {
  /** How the boxes arrange label and number ("halves" side by side, "stacked"), one entry each. */
  arrangements: string[];
  /** Distinct box widths, rounded to a tenth. */
  widths: number[];
  /** Boxes side by side in a row (2) or one to a row (1), from the first two boxes. */
  perRow: number;
  faults: string[];
}

/**
 * The result boxes drawn on the page: each text inside its own half (or, stacked, inside the
 * box), label and number apart, the number at its half's right edge, and, with
 * `singleLineLabels`, every label on one line ("Round 1" never split).
 */
export function resultBoxes(page: Page, singleLineLabels: boolean): Promise<ResultBoxReport> {
  return page.evaluate((oneLine) => {
    const inside = (r: DOMRect, outer: DOMRect) =>
      r.left >= outer.left - 0.5 &&
      r.right <= outer.right + 0.5 &&
      r.top >= outer.top - 0.5 &&
      r.bottom <= outer.bottom + 0.5;
    // The boxes of the words as drawn; a blank at a line's end hangs past it and shows nothing.
    const textLines = (holder: Element) => {
      const node = holder.querySelector('[dir="auto"]')?.firstChild;
      if (!node || node.nodeType !== Node.TEXT_NODE) return [];
      const rects: DOMRect[] = [];
      for (const word of (node.textContent ?? '').matchAll(/\S+/g)) {
        const range = document.createRange();
        range.setStart(node, word.index);
        range.setEnd(node, word.index + word[0].length);
        rects.push(...[...range.getClientRects()].filter((r) => r.width > 0));
      }
      return rects;
    };
    const faults: string[] = [];
    const arrangements: string[] = [];
    const widths = new Set<number>();
    const boxes = [...document.querySelectorAll<HTMLElement>('[data-testid="result-box"]')].filter(
      (b) => b.closest('[inert]') === null && b.getBoundingClientRect().width > 0,
    );
    const rects = boxes.map((b) => b.getBoundingClientRect());
    for (const [i, box] of boxes.entries()) {
      const name = box.getAttribute('aria-label') ?? '';
      const outer = rects[i];
      widths.add(Math.round(outer.width * 10) / 10);
      const labelHalf = box.querySelector('[data-testid="result-box-label"]');
      const numberHalf = box.querySelector('[data-testid="result-box-number"]');
      if (!labelHalf || !numberHalf) {
        faults.push(`${name}: no label or number`);
        continue;
      }
      const label = textLines(labelHalf);
      const number = textLines(numberHalf);
      const labelHalfRect = labelHalf.getBoundingClientRect();
      const numberHalfRect = numberHalf.getBoundingClientRect();
      for (const r of label)
        if (!inside(r, labelHalfRect) || !inside(r, outer))
          faults.push(
            `${name}: label outside its place (${[r, labelHalfRect, outer].map((q) => `${q.left.toFixed(1)}–${q.right.toFixed(1)} × ${q.top.toFixed(1)}–${q.bottom.toFixed(1)}`).join(' in ')})`,
          );
      for (const r of number)
        if (!inside(r, numberHalfRect) || !inside(r, outer)) faults.push(`${name}: number outside its place`);
      const apart = label.every((a) =>
        number.every(
          (b) =>
            Math.min(a.right, b.right) <= Math.max(a.left, b.left) + 0.5 ||
            Math.min(a.bottom, b.bottom) <= Math.max(a.top, b.top) + 0.5,
        ),
      );
      if (!apart) faults.push(`${name}: label and number touch`);
      const numberRight = Math.max(...number.map((r) => r.right));
      if (number.length > 0 && Math.abs(numberRight - numberHalfRect.right) > 1.5)
        faults.push(`${name}: number not at the right`);
      if (label.length > 0 && number.length > 0) {
        const labelBottom = Math.max(...label.map((r) => r.bottom));
        arrangements.push(Math.min(...number.map((r) => r.top)) >= labelBottom - 0.5 ? 'stacked' : 'halves');
      }
      if (oneLine && new Set(label.map((r) => Math.round(r.top))).size > 1)
        faults.push(`${name}: label split across lines`);
    }
    const perRow = rects.length > 1 && Math.abs(rects[0].top - rects[1].top) < 1 ? 2 : 1;
    return { arrangements, widths: [...widths], perRow, faults };
  }, singleLineLabels);
}

/** Pictures in `selector` boxes that their box crops (drawn larger than the box in either direction). */
export function croppedPictures(page: Page, selector: string): Promise<string[]> {
  return page.evaluate((sel) => {
    const found: string[] = [];
    for (const holder of document.querySelectorAll<HTMLElement>(sel)) {
      for (const img of holder.querySelectorAll('img')) {
        // React Native's web Image draws the picture as the background of the <img>'s sibling.
        const drawn = img.previousElementSibling as HTMLElement | null;
        if (!drawn || img.naturalWidth === 0) {
          found.push(`${img.src}: not loaded`);
          continue;
        }
        const box = drawn.getBoundingClientRect();
        const fit = getComputedStyle(drawn).backgroundSize;
        const scaleW = box.width / img.naturalWidth;
        const scaleH = box.height / img.naturalHeight;
        const scale = fit === 'contain' ? Math.min(scaleW, scaleH) : fit === 'cover' ? Math.max(scaleW, scaleH) : NaN;
        if (!(img.naturalWidth * scale <= box.width + 0.5 && img.naturalHeight * scale <= box.height + 0.5)) {
          found.push(`${img.src.split('/').pop()}: ${fit} in ${box.width.toFixed(1)} × ${box.height.toFixed(1)}`);
        }
      }
    }
    return found;
  }, selector);
}

/**
 * How far the rocket reaches below the top of the title's letters (negative: it ends above
 * them). Measured by the picture's box, which its drawing fills to within a pixel or two at
 * the bottom, so it holds whatever draws the picture.
 */
export function rocketOverTitle(page: Page): Promise<number> {
  return page.evaluate(() => {
    const dialogs = document.querySelectorAll('[data-testid="update-dialog"]');
    const dialog = dialogs[dialogs.length - 1];
    const rocket = dialog?.querySelector('[data-testid="update-dialog-rocket"]');
    const title = dialog?.querySelector('[role="heading"]');
    if (!rocket || !title) throw new Error('no update dialog with its rocket and title');
    const range = document.createRange();
    range.selectNodeContents(title);
    const letterTop = Math.min(...[...range.getClientRects()].map((r) => r.top));
    return rocket.getBoundingClientRect().bottom - letterTop;
  });
}
