// Gives the iOS web view's own pull-to-refresh control the brand colour: the patched library
// (patches/react-native-webview+<version>.patch, RNCWebViewImpl addPullToRefreshControl) reads
// it from the app's Info.plist, where this writes the palette's amber when the app is built.
import { type ConfigPlugin, withInfoPlist } from 'expo/config-plugins';

import { palette } from '../src/theme/palette';

/** The Info.plist key the patched web view reads. */
export const PULL_TO_REFRESH_TINT_KEY = 'ZorvanPullToRefreshTintColor';

/** The colour as the web view parses it: "#RRGGBB". Throws for anything else. */
export function tintValue(color: string): string {
  if (!/^#[0-9A-Fa-f]{6}$/.test(color)) throw new Error(`The pull-to-refresh colour "${color}" is not #RRGGBB.`);
  return color.toUpperCase();
}

const withPullToRefreshTint: ConfigPlugin = (config) =>
  withInfoPlist(config, (cfg) => {
    cfg.modResults[PULL_TO_REFRESH_TINT_KEY] = tintValue(palette.amber);
    return cfg;
  });

export default withPullToRefreshTint;
