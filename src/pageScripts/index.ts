// The in-page scripts as the app injects them: the text built from the TypeScript beside this
// file (generated.ts, made by `npm run page-scripts`), called with its input.
import { PAGE_SCRIPT_SOURCES } from './generated';

export type PageScriptName = keyof typeof PAGE_SCRIPT_SOURCES;

/**
 * The script that runs `name` in a page with `input` (JSON data). It ends with `true;` so that
 * the web view's script runner gets a value it can carry back (WKWebView fails a script whose
 * last value it cannot serialise).
 */
export function pageScript(name: PageScriptName, input?: unknown): string {
  const argument = input === undefined ? '' : JSON.stringify(input);
  return `${PAGE_SCRIPT_SOURCES[name]}(${argument});\ntrue;`;
}
