// The portal's link rules: which text in an address sends it out of the web view, and to
// which action. The first row whose text the full address holds (case-sensitive; anywhere in it,
// scheme, host, path or query, or at its very end, as the row's test says) decides; an address no
// row matches loads in the web view, unless its scheme is one no web view loads. The row texts are
// a contract with the operator's site; this module is pure (no React, no platform) so that the
// settings check at build time, the demo operator and the operator tools read the same table the
// portal page acts on.

export type LinkAction = 'external' | 'facebook' | 'telegram' | 'youtube' | 'picture' | 'package';

/**
 * How a row looks for its text in the full address: anywhere in it, or at its very end (".pdf"
 * catches ".../menu.pdf" but not ".../menu.pdf?v=2" nor ".../pdf-help").
 */
export type RuleTest = 'contains' | 'endsWith';

/** Each test, as the address is put to it. The Android build mirrors these by name. */
const RULE_TESTS: Readonly<Record<RuleTest, (url: string, text: string) => boolean>> = Object.freeze({
  contains: (url, text) => url.includes(text),
  endsWith: (url, text) => url.endsWith(text),
});

export interface DispatchRule {
  /** The text looked for in the address. */
  readonly text: string;
  readonly action: LinkAction;
  readonly test: RuleTest;
}

const rule = (text: string, action: LinkAction, test: RuleTest = 'contains'): DispatchRule =>
  Object.freeze({ text, action, test });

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

/** Each row's test, in the rows' order (the Android build's array beside the texts). */
export const DISPATCH_TESTS: readonly RuleTest[] = Object.freeze(DISPATCH_RULES.map((r) => r.test));

/** Whether the row catches the address. */
function ruleCatches(row: DispatchRule, url: string): boolean {
  return RULE_TESTS[row.test](url, row.text);
}

/** The row that catches the address, or undefined when the address loads in the web view. */
export function matchingRule(url: string, rules: readonly DispatchRule[] = DISPATCH_RULES): DispatchRule | undefined {
  return rules.find((r) => ruleCatches(r, url));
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

/** A navigation cancelled with nothing started: another app's address that no tap asked for. */
export const REFUSED = 'refused';

/**
 * What the portal does with one navigation: null lets it load, an action cancels it and starts
 * that action, REFUSED cancels it and starts nothing. A frame's own load (an embedded player, an
 * advert) simply loads; a top-frame navigation, or one the user started in a frame, goes to the
 * table's rows first, and then an address of a scheme no web view loads ("intent:" too) goes to
 * another app, but only when the user tapped for it: a page cannot send the user to another app
 * as it loads. The phone's native side makes the same decision at once from the same rows
 * (plugins/withLinkRules.ts writes them into the build).
 */
export function navigationAction(navigation: LinkNavigation): LinkAction | typeof REFUSED | null {
  if (!navigation.isTopFrame && !navigation.byUserTap) return null;
  const row = linkAction(navigation.url);
  if (row !== null) return row;
  const scheme = addressScheme(navigation.url);
  if (scheme === null || WEB_VIEW_SCHEMES.includes(scheme)) return null;
  return navigation.byUserTap ? 'external' : REFUSED;
}
