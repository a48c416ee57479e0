// The portal page's link decision: every navigation the portal site starts is put to the
// link rules (src/lib/linkRules.ts) before it loads, and a caught address starts its action's
// operation, not waited for, while the load is cancelled. One operation per action, so an
// action added to the rules does not compile until it has one here.
import { navigationAction, REFUSED, type LinkAction, type LinkNavigation } from '@/lib/linkRules';
import { openWithoutAsking } from '@/platform/launcher';
import * as openings from './externalOpenings';
import type { PortalDownloads } from './portalDownloads';

/** Starts the action for the caught address and returns at once. */
export type LinkOperation = (url: string) => void;

export type LinkOperations = Readonly<Record<LinkAction, LinkOperation>>;

/** The portal's operations, on the page's downloads (none before set-up or after the page has gone). */
export function portalLinkOperations(downloads: () => PortalDownloads | null) {
  return {
    external: (url) => void openWithoutAsking(url),
    // Its "Could not launch" failure goes to the app's handling of unhandled errors.
    facebook: (url) => void openings._openFacebook(url),
    telegram: (url) => openings._openTelegram(url),
    youtube: (url) => void openings._openYoutube(url),
    picture: (url) => void downloads()?.downloadFile(url),
    package: (url) => void downloads()?._networkInstallApk(url),
  } satisfies LinkOperations;
}

/**
 * The URL-loading decision, answered at once: true lets the address load; a caught address
 * is cancelled and, unless the page has gone, its operation is started; a refused one (another
 * app's address no tap asked for) is cancelled and starts nothing.
 */
export function decideLink(navigation: LinkNavigation, operations: LinkOperations, gone: boolean): boolean {
  const action = navigationAction(navigation);
  if (action === null) return true;
  if (action !== REFUSED && !gone) operations[action](navigation.url);
  return false;
}

/**
 * A portal link that opened the app, put to the same table as a tapped top-frame link: true
 * when it loads in the portal; otherwise the row's operation has been started (a download, or
 * another app, which is never this one: src/platform/launcher.ts).
 */
export function decideArrivingLink(url: string, operations: LinkOperations, gone: boolean): boolean {
  return decideLink({ url, isTopFrame: true, byUserTap: true }, operations, gone);
}
