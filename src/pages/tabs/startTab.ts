// The start tab of "/main" from the route's arguments: a one-element list holding the tab's
// index. Navigation may hand a list over as an object keyed "0", so both forms are read.
// Anything else (no list, an index outside the tab table, a fraction, a text) opens Home.
export function startTabFrom(args: unknown, tabCount: number): number {
  let first: unknown;
  if (Array.isArray(args)) first = args[0];
  else if (typeof args === 'object' && args !== null) first = (args as Record<string, unknown>)['0'];
  return typeof first === 'number' && Number.isInteger(first) && first >= 0 && first < tabCount ? first : 0;
}
