// Whether an origin (or a page address) belongs to the portal: the same scheme and host as
// the portal's start address, compared as parsed URLs. Pure, for the permission answer and
// the page bridge's sender check.
import type { PortalPermissionAnswer } from '@/platform/portalWebViewTypes';

interface SchemeAndHost {
  scheme: string;
  host: string;
}

function schemeAndHost(text: string): SchemeAndHost | null {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return null;
  }
  // An origin never carries a user name; one that does is someone dressing up an address.
  if (url.username !== '' || url.password !== '') return null;
  // The URL parser lower-cases and IDNA-encodes the host.
  if (url.hostname === '') return null;
  return { scheme: url.protocol, host: url.hostname };
}

/**
 * True when `origin` has the same scheme and host as `homeUrl`. The port is not compared:
 * the portal's pages are told apart by scheme and host alone.
 */
export function isPortalOrigin(origin: string, homeUrl: string): boolean {
  const home = schemeAndHost(homeUrl);
  const other = schemeAndHost(origin);
  return home !== null && other !== null && home.scheme === other.scheme && home.host === other.host;
}

/** The answer to a page's request for device resources (camera, microphone, protected media). */
export function answerPermissionRequest(origin: string, resources: string[], homeUrl: string): PortalPermissionAnswer {
  if (!isPortalOrigin(origin, homeUrl)) return { action: 'deny' };
  return { action: 'grant', resources: [...resources] };
}
