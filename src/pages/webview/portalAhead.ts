// The portal page's web view started ahead of the app's first frame, where the platform can (the
// browser build): run with the page's code, before any screen is drawn, it starts the web view
// with the address, bridge and permissions the page will draw it with, when the page's first view
// will be the web view (the device is online).
import { homeUrl } from '@/config';
import { isOffline, knownConnectivity } from '@/platform/connectivity';
import { startPortalFrameAhead } from '@/platform/portalFrameAhead';
import { BRIDGE_SCRIPT } from './bridgeScripts';
import { answerPermissionRequest } from './portalOrigin';

const known = knownConnectivity();
if (known !== undefined && !isOffline(known)) {
  startPortalFrameAhead({
    url: homeUrl,
    injectedJavaScriptBeforeContentLoaded: BRIDGE_SCRIPT,
    onPermissionRequest: (origin, resources) => answerPermissionRequest(origin, resources, homeUrl),
  });
}
