// The tab bar's keys, as a tab list takes them: the arrow keys move the focus between the
// tabs (round at the ends), Home and End to the first and last, Enter and Space select the
// focused tab.

export type TabKeyAction = { focus: number } | { select: number } | null;

export function tabKeyAction(key: string, focused: number, count: number): TabKeyAction {
  switch (key) {
    case 'ArrowRight':
      return { focus: (focused + 1) % count };
    case 'ArrowLeft':
      return { focus: (focused - 1 + count) % count };
    case 'Home':
      return { focus: 0 };
    case 'End':
      return { focus: count - 1 };
    case 'Enter':
    case ' ':
    case 'Spacebar':
      return { select: focused };
    default:
      return null;
  }
}
