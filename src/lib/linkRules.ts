// The portal's link rules: which text in an address sends it out of the web view, and to
// which action. The first row whose text occurs in the full address (a case-sensitive
// substring anywhere: scheme, host, path or query) decides; an address no row matches loads
// in the web view. The row texts are a contract with the operator's site; this module is
// pure (no React, no platform) so that the settings check at build time, the demo operator
// and the operator tools read the same table the portal page acts on.

export type LinkAction = 'external' | 'facebook' | 'telegram' | 'youtube' | 'picture' | 'package';

export interface DispatchRule {
  /** 1 for the first row tried. */
  readonly order: number;
  /** The text looked for in the address. */
  readonly text: string;
  readonly action: LinkAction;
}

const rule = (order: number, text: string, action: LinkAction): DispatchRule => Object.freeze({ order, text, action });

/** The rows in the order they are tried. */
export const DISPATCH_RULES: readonly DispatchRule[] = Object.freeze([
  rule(1, 'm.me', 'external'),
  rule(2, 'viber', 'external'),
  rule(3, 'facebook', 'facebook'),
  rule(4, 't.me', 'telegram'),
  rule(5, 'youtube', 'youtube'),
  rule(6, 'tel', 'external'),
  rule(7, 'image', 'picture'),
  rule(8, 'apk', 'package'),
]);

/** The row texts, in order: no address of the portal's own may contain one. */
export const DISPATCH_TEXTS: readonly string[] = Object.freeze(DISPATCH_RULES.map((r) => r.text));

/** The row that catches the address, or undefined when the address loads in the web view. */
export function matchingRule(url: string): DispatchRule | undefined {
  return DISPATCH_RULES.find((r) => url.includes(r.text));
}

/** The action a navigation to `url` gets; null lets it load. */
export function linkAction(url: string): LinkAction | null {
  return matchingRule(url)?.action ?? null;
}
