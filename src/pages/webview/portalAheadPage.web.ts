// What the web build's index.html runs before the app's code: the portal's frame is started
// (portalAhead.ts), and the app's own scripts, which index.html holds back while their files
// arrive, start once the portal's page has been drawn, so that the browser draws the page the
// user sees first before it runs the app's code. A portal that is slow to answer holds them
// for PORTAL_WAIT_MS at most.
import './portalAhead';

import { startHeldScripts } from '@/platform/heldScripts.web';
import { afterFrameAheadShown } from '@/platform/portalFrame.web';

const PORTAL_WAIT_MS = 150;

afterFrameAheadShown(startHeldScripts, PORTAL_WAIT_MS);
