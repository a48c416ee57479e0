// The iOS web view's own pull-to-refresh, as the patch leaves RNCWebViewImpl.m: Objective-C
// cannot be compiled here, so the source is read. The refresh control sits on the web view's
// scroll view (addPullToRefreshControl, as the library puts it), takes its colour from the key
// the build writes into Info.plist, reloads without ending at once, and is ended by every load
// stop, load failure, content-process end and progress that rounds to 100 %.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { PULL_TO_REFRESH_TINT_KEY, tintValue } from './withPullToRefreshTint';

const IMPL = readFileSync(join(__dirname, '..', 'node_modules/react-native-webview/apple/RNCWebViewImpl.m'), 'utf8');

/** The body of the Objective-C method whose declaration starts with `head`. */
function method(head: string): string {
  const start = IMPL.indexOf(head);
  expect(start).toBeGreaterThan(0);
  const open = IMPL.indexOf('{', start);
  let depth = 0;
  for (let i = open; i < IMPL.length; i += 1) {
    if (IMPL[i] === '{') depth += 1;
    if (IMPL[i] === '}' && --depth === 0) return IMPL.slice(open, i + 1);
  }
  throw new Error(`${head} has no end`);
}

test('the control is coloured from the key the build writes, unless light mode asks for white', () => {
  expect(IMPL).toContain(`objectForInfoDictionaryKey:@"${PULL_TO_REFRESH_TINT_KEY}"`);
  const add = method('- (void)addPullToRefreshControl');
  expect(add).toMatch(/\[_webView\.scrollView addSubview: refreshControl\]/);
  expect(add.indexOf('RNCPullToRefreshTintFromInfoPlist()')).toBeGreaterThan(add.indexOf('whiteColor'));
  expect(tintValue('#ffc900')).toBe('#FFC900');
  expect(() => tintValue('rgb(255, 201, 0)')).toThrow('#RRGGBB');
});

test('a pull reloads and leaves the indicator showing', () => {
  const pull = method('- (void)pullToRefresh:(UIRefreshControl *)refreshControl');
  expect(pull).toContain('[self reload];');
  expect(pull).not.toContain('endRefreshing');
  expect(method('- (void)endPullToRefresh')).toMatch(
    /if \(_refreshControl != nil && _refreshControl\.isRefreshing\) \{\s*\[_refreshControl endRefreshing\];/,
  );
});

test.each([
  ['a load stop', 'didFinishNavigation:(WKNavigation *)navigation'],
  ['a failure before the page commits', 'didFailProvisionalNavigation:(WKNavigation *)navigation'],
  ['a failure after it commits', 'didFailNavigation:(WKNavigation *)navigation'],
  ['the content process ending', '- (void)webViewWebContentProcessDidTerminate:(WKWebView *)webView'],
])('%s ends the indicator first', (_name, head) => {
  const body = method(head);
  expect(body.replace(/\s+/g, ' ')).toMatch(/^\{ #if !TARGET_OS_OSX \[self endPullToRefresh\];/);
});

test('so does a progress that rounds to 100 %, as the page counts it, and nothing less', () => {
  const observe = method('- (void)observeValueForKeyPath:');
  expect(observe).toContain(
    'if (lround(self.webView.estimatedProgress * 100) >= 100) {\n      [self endPullToRefresh];',
  );
  // The app's own rounding of the same report (PortalWebView.tsx): 0.995 is 100, 0.994 is 99.
  expect([0.994, 0.995].map((p) => Math.round(p * 100))).toEqual([99, 100]);
});
