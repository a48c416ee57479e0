// The link rules: which row catches an address, tried in order, case-sensitive, anywhere in it.
import * as fc from 'fast-check';

import {
  addressScheme,
  DISPATCH_RULES,
  DISPATCH_TESTS,
  DISPATCH_TEXTS,
  linkAction,
  matchingRule,
  navigationAction,
  REFUSED,
  type DispatchRule,
  type LinkAction,
} from './linkRules';

/**
 * The base must itself hold none of the row texts. If it did, every case built on it would be
 * caught by that text, and the cases that expect null would fail.
 */
const portal = 'http://127.0.0.1:8787/portal/';

describe('linkAction', () => {
  test.each<[string, LinkAction | null]>([
    ['https://m.me/zorvan.demo', 'external'],
    ['viber://chat?number=959450123456', 'external'],
    ['https://www.facebook.com/zorvan.demo', 'facebook'],
    ['https://t.me/zorvan_demo', 'telegram'],
    ['https://www.youtube.com/@zorvan.demo', 'youtube'],
    ['tel:09450123456', 'external'],
    [`${portal}files/image/zorvan-qr.jpg`, 'picture'],
    [`${portal}files/apk/zorvan-latest.apk`, 'package'],
    // Row order decides: "facebook" is tried before "youtube", "m.me" before "facebook".
    ['https://www.facebook.com/watch?from=youtube', 'facebook'],
    ['https://m.me/facebook', 'external'],
    // A substring anywhere, even where no link kind was meant.
    [`${portal}hotel`, 'external'],
    ['https://video.myyoutubeclone.example/', 'youtube'],
    [`${portal}gallery?show=image`, 'picture'],
    // Case-sensitive: capitals match no row.
    [`${portal}files/APK/zorvan.APK`, null],
    ['https://WWW.YOUTUBE.COM/', null],
    [`${portal}results/2026/march`, null],
    [portal, null],
    ['', null],
  ])('%s → %s', (url, action) => {
    expect(linkAction(url)).toBe(action);
  });

  test('never throws and always follows the first row whose text the address contains', () => {
    // Random strings alone would seldom hold a row text, so whole texts are mixed in, along with
    // near misses in capitals ("APK", "Tel") that must not match. Joining the pieces can put
    // several texts in one address, in any order, which is what tests the precedence of rows.
    const piece = fc.oneof(
      fc.string(),
      fc.constantFrom(...DISPATCH_TEXTS, 'APK', 'Tel', 'https://', '127.0.0.1:8787/portal/', '.', '/'),
    );
    fc.assert(
      fc.property(fc.array(piece, { maxLength: 6 }), (parts) => {
        const url = parts.join('');
        // The expected row is worked out with indexOf, apart from the table's own test functions.
        // This stands for the rule only while every row's test is "contains", which the next test
        // asserts; an "endsWith" row would need its own branch here.
        const first = DISPATCH_RULES.find((r) => url.indexOf(r.text) !== -1);
        expect(linkAction(url)).toBe(first ? first.action : null);
        // toBe compares identity: the row object of the table itself must come back, and undefined
        // when none matches.
        expect(matchingRule(url)).toBe(first);
      }),
    );
  });
});

test("the table reads in order and its texts are the rows' texts", () => {
  // Every row of the operator's table looks for its text anywhere in the address.
  expect(DISPATCH_RULES.every((r) => r.test === 'contains')).toBe(true);
  // The order is compared too, so swapping two rows fails here even if no address above holds both
  // texts.
  expect(DISPATCH_RULES.map((r) => [r.text, r.action])).toEqual([
    ['m.me', 'external'],
    ['viber', 'external'],
    ['facebook', 'facebook'],
    ['t.me', 'telegram'],
    ['youtube', 'youtube'],
    ['tel', 'external'],
    ['image', 'picture'],
    ['apk', 'package'],
  ]);
  expect(DISPATCH_TEXTS).toEqual(DISPATCH_RULES.map((r) => r.text));
});

test('a row may look for its text at the end of the address instead of anywhere in it', () => {
  const rows: DispatchRule[] = [
    { text: '.pdf', action: 'package', test: 'endsWith' },
    { text: 'tel', action: 'external', test: 'contains' },
  ];
  const caught = (url: string) => matchingRule(url, rows)?.text ?? null;
  expect(caught(`${portal}files/menu.pdf`)).toBe('.pdf');
  // The query follows ".pdf", so the address no longer ends with it, and "tel" occurs nowhere in
  // it.
  expect(caught(`${portal}files/menu.pdf?v=2`)).toBeNull();
  expect(caught(`${portal}pdf/help`)).toBeNull();
  // Both rows match, since "hotel" holds "tel"; the earlier one wins. In the next line the
  // capitals fail the first row, and the search goes on to "tel".
  expect(caught(`${portal}hotel/menu.pdf`)).toBe('.pdf');
  expect(caught(`${portal}hotel/menu.PDF`)).toBe('tel');
  expect(DISPATCH_TESTS).toEqual(DISPATCH_RULES.map((r) => r.test));
});

describe('navigationAction', () => {
  // Addresses of schemes no web view loads go to another app when the user tapped for them; the
  // table's rows still come first, tap or not.
  test.each<[string, LinkAction | null]>([
    ['mailto:help@zorvan.example', 'external'],
    ['sms:+959450123456?body=2D', 'external'],
    ['market://details?id=com.zorvan.app', 'external'],
    ['whatsapp://send?phone=959450123456', 'external'],
    ['intent://scan/#Intent;scheme=zxing;package=com.google.zxing.client.android;end', 'external'],
    ['MAILTO:help@zorvan.example', 'external'],
    ['intent://chat#Intent;scheme=viber;end', 'external'], // row 2
    ['intent://www.youtube.com/watch?v=1#Intent;scheme=https;end', 'youtube'],
    [`${portal}results`, null],
    ['HTTPS://portal.example/', null],
    ['about:blank', null],
    ['data:text/html,<p>hi</p>', null],
    ['blob:https://portal.example/7f6c', null],
    ['javascript:void(0)', null],
    ['results/2026', null], // no scheme: nothing to hand to another app
  ])('a tapped top-frame navigation to %s → %s', (url, action) => {
    expect(navigationAction({ url, isTopFrame: true, byUserTap: true })).toBe(action);
    // Without a tap a row still acts; another app's address is refused.
    const row = linkAction(url);
    expect(navigationAction({ url, isTopFrame: true, byUserTap: false })).toBe(
      action === null || row !== null ? action : REFUSED,
    );
  });

  test("a frame's own load always loads; a frame navigation the user tapped goes to the rules", () => {
    // Each of these would be stopped in the top frame: "youtube" and the "tel" in "telemetry"
    // match rows, and "whatsapp" is not a web view scheme. Null here shows that the frame test
    // comes before both.
    for (const url of ['https://www.youtube.com/embed/x1', 'https://stats.example/telemetry/ping', 'whatsapp://send']) {
      expect(navigationAction({ url, isTopFrame: false, byUserTap: false })).toBeNull();
    }
    expect(navigationAction({ url: 'https://www.youtube.com/watch?v=x1', isTopFrame: false, byUserTap: true })).toBe(
      'youtube',
    );
    // No row matches, so this reaches the scheme check, which must work for a tapped frame as it
    // does for the top frame.
    expect(navigationAction({ url: 'mailto:a@b.example', isTopFrame: false, byUserTap: true })).toBe('external');
  });

  // A scheme starts with a letter, may go on with digits, "+", "." or "-", and comes back in lower
  // case without its colon.
  test.each([
    ['https://x', 'https'],
    ['Intent://x', 'intent'],
    ['web+zorvan:x', 'web+zorvan'],
    ['1http://x', null],
    ['//x', null],
    ['', null],
  ])('the scheme of %j is %j', (url, scheme) => {
    expect(addressScheme(url)).toBe(scheme);
  });
});
