// The browser's text size setting stands for the system's: its default font size (16 px
// unless the user changed it) over 16. Pixel font sizes ignore it, so the app enlarges its
// texts itself by this factor.
import { useEffect, useState } from 'react';

const NORMAL_FONT_SIZE_PX = 16;

function readFontScale(): number {
  if (typeof document === 'undefined' || typeof getComputedStyle !== 'function') return 1;
  const size = Number.parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(size) && size > 0 ? size / NORMAL_FONT_SIZE_PX : 1;
}

/** The browser's font scale, read again whenever the window changes (zoom or settings). */
export function useFontScale(): number {
  const [scale, setScale] = useState(readFontScale);
  useEffect(() => {
    const update = () => setScale(readFontScale());
    update();
    window.addEventListener('resize', update);
    return () => window.removeEventListener('resize', update);
  }, []);
  return scale;
}

/** The browser does not scale pixel font sizes: the app multiplies them by the font scale. */
export function useTextMultiplier(): number {
  return useFontScale();
}
