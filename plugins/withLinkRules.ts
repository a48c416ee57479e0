// Writes the portal's link rules (src/lib/linkRules.ts) into the Android build, so that the web
// view decides a caught link at once on its own thread (patches/react-native-webview+<version>.patch,
// PortalLinks.java) from the same rows the app's JavaScript acts on.
import { type ConfigPlugin, withStringsXml } from 'expo/config-plugins';

import { DISPATCH_TESTS, DISPATCH_TEXTS, WEB_VIEW_SCHEMES } from '../src/lib/linkRules';

/** The string arrays the patched web view reads, by name. */
export const LINK_TEXTS_RESOURCE = 'zorvan_link_texts';
/** Each row's test ("contains" or "endsWith", PortalLinks.java reads them by name), beside its text. */
const LINK_TESTS_RESOURCE = 'zorvan_link_tests';
export const WEB_SCHEMES_RESOURCE = 'zorvan_web_schemes';

// Android resource text treats quotes, backslashes, "@" and "?" at the start, and runs of
// white space specially; the rows are plain address pieces, and anything else stops the build
// rather than reaching the phone changed.
const PLAIN = /^[A-Za-z0-9._~:/#=&%+-]+$/;

/** The items of one array, each checked to reach the phone unchanged. */
export function resourceItems(name: string, values: readonly string[]): string[] {
  for (const value of values) {
    if (!PLAIN.test(value) || value.startsWith('@') || value.startsWith('?')) {
      throw new Error(`The link rule text "${value}" cannot be written into the Android resource "${name}".`);
    }
  }
  return [...values];
}

interface StringArrayXML {
  $: { name: string; translatable?: string };
  item: string[];
}

const withLinkRules: ConfigPlugin = (config) =>
  withStringsXml(config, (cfg) => {
    const arrays: [string, readonly string[]][] = [
      [LINK_TEXTS_RESOURCE, DISPATCH_TEXTS],
      [LINK_TESTS_RESOURCE, DISPATCH_TESTS],
      [WEB_SCHEMES_RESOURCE, WEB_VIEW_SCHEMES],
    ];
    // The config type names only strings, colours and styles; the file takes arrays as well.
    const resources = cfg.modResults.resources as { 'string-array'?: StringArrayXML[] };
    const others = (resources['string-array'] ?? []).filter((a) => !arrays.some(([name]) => name === a.$.name));
    resources['string-array'] = [
      ...others,
      ...arrays.map(([name, values]) => ({ $: { name, translatable: 'false' }, item: resourceItems(name, values) })),
    ];
    return cfg;
  });

export default withLinkRules;
