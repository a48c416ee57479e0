// Tells the Android web view which origin is the portal's. The web view's permission
// handling (patches/react-native-webview+<version>.patch) grants the camera and microphone
// only to pages with the same scheme and host as the string resource written here, and
// denies every page when the resource is missing.
import { AndroidConfig, type ConfigPlugin, withStringsXml } from 'expo/config-plugins';

/** The string resource the web view reads; the patched library looks it up by this name. */
export const PORTAL_ORIGIN_RESOURCE = 'zorvan_portal_origin';

/**
 * The value written for `homeUrl`: its origin (scheme, lower-cased host, port), which is
 * all the web view compares and which holds no characters that need escaping. Throws
 * for an address that has no web origin, so such a build stops here rather than
 * producing an app whose portal can never use the camera.
 */
export function portalOriginValue(homeUrl: string): string {
  let url: URL;
  try {
    url = new URL(homeUrl);
  } catch {
    throw new Error(`The portal address "${homeUrl}" is not an absolute address.`);
  }
  if ((url.protocol !== 'https:' && url.protocol !== 'http:') || url.hostname === '') {
    throw new Error(`The portal address "${homeUrl}" is not an http or https address.`);
  }
  return url.origin;
}

const withPortalOrigin: ConfigPlugin<{ homeUrl: string }> = (config, { homeUrl }) => {
  const value = portalOriginValue(homeUrl);
  return withStringsXml(config, (cfg) => {
    const item = AndroidConfig.Resources.buildResourceItem({
      name: PORTAL_ORIGIN_RESOURCE,
      value,
      translatable: false,
    });
    cfg.modResults = AndroidConfig.Strings.setStringItem([item], cfg.modResults);
    return cfg;
  });
};

export default withPortalOrigin;
