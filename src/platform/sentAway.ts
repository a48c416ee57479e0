// The address the app last handed to the system through React Native's Linking. A platform that
// resolves the app's own claimed address to the app itself would give it straight back as a link
// into the app, which the link table would send away again, and so on: the one that comes back is
// dropped, once. (On Android the launcher leaves the app out altogether; see launcher.ts.)
let lastSentAway: string | null = null;

function canonical(url: string): string {
  try {
    return new URL(url).href;
  } catch {
    return url;
  }
}

export function noteSentAway(url: string): void {
  lastSentAway = canonical(url);
}

/** True, once, for the address last sent away. */
export function cameBack(url: string): boolean {
  if (lastSentAway === null || lastSentAway !== canonical(url)) return false;
  lastSentAway = null;
  return true;
}
