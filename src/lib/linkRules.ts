// The portal's link rules: which text in an address sends it out of the web view, and to
// which action. The first row whose text occurs in the full address (a case-sensitive
// substring anywhere: scheme, host, path or query) decides; an address no row matches loads
// in the web view, unless its scheme is one no web view loads. The row texts are a contract with the operator's site; this module is
// pure (no React, no platform) so that the settings check at build time, the demo operator
// and the operator tools read the same table the portal page acts on.

export type LinkAction = 'external' | 'facebook' | 'telegram' | 'youtube' | 'picture' | 'package';

export interface DispatchRule {
  /** The text looked for in the address. */
  readonly text: string;
  readonly action: LinkAction;
}

const rule = (text: string, action: LinkAction): DispatchRule => Object.freeze({ text, action });

/** The rows in the order they are tried. */
export const DISPATCH_RULES: readonly DispatchRule[] = Object.freeze([
  rule('m.me', 'external'),
  rule('viber', 'external'),
  rule('facebook', 'facebook'),
  rule('t.me', 'telegram'),
  rule('youtube', 'youtube'),
  rule('tel', 'external'),
  rule('image', 'picture'),
  rule('apk', 'package'),
]);

/** The row texts, in order: no address of the portal's own may contain one. */
export const DISPATCH_TEXTS: readonly string[] = Object.freeze(DISPATCH_RULES.map((r) => r.text));

/** The row that catches the address, or undefined when the address loads in the web view. */
export function matchingRule(url: string): DispatchRule | undefined {
  return DISPATCH_RULES.find((r) => url.includes(r.text));
}

/** The action the table gives an address; null when no row catches it. */
export function linkAction(url: string): LinkAction | null {
  return matchingRule(url)?.action ?? null;
}

/**
 * The schemes a web view loads itself. An address of any other scheme ("mailto:", "sms:",
 * "market:", "whatsapp:", "intent:") belongs to another app, as the table's "external" rows do.
 */
export const WEB_VIEW_SCHEMES: readonly string[] = Object.freeze([
  'http',
  'https',
  'about',
  'data',
  'blob',
  'javascript',
]);

/** The scheme of an absolute address, lower-cased; null when the text starts with none. */
export function addressScheme(url: string): string | null {
  const match = /^([A-Za-z][A-Za-z0-9+.-]*):/.exec(url);
  return match ? match[1].toLowerCase() : null;
}

/** One navigation as the web view asks about it. */
export interface LinkNavigation {
  readonly url: string;
  /** False for a navigation inside a frame of the page. */
  readonly isTopFrame: boolean;
  /** The user started it with a tap (a link followed, a form sent). */
  readonly byUserTap: boolean;
}

/**
 * What the portal does with one navigation; null lets it load. A frame's own load (an
 * embedded player, an advert) simply loads; a top-frame navigation, or one the user started
 * in a frame, goes to the table, and then an address of a scheme no web view loads goes to
 * another app. The phone's native side makes the same decision at once from the same rows
 * (plugins/withLinkRules.ts writes them into the build).
 */
export function navigationAction(navigation: LinkNavigation): LinkAction | null {
  if (!navigation.isTopFrame && !navigation.byUserTap) return null;
  const row = linkAction(navigation.url);
  if (row !== null) return row;
  const scheme = addressScheme(navigation.url);
  return scheme === null || WEB_VIEW_SCHEMES.includes(scheme) ? null : 'external';
}
