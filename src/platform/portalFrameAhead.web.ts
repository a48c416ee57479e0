// Starting the portal's frame ahead of the page's first frame, in the browser: the frame is made
// while the app's code is still being set up (or by index.html before it has arrived), and the
// portal's web view takes it over.
export { letGoOfPortalFrameAhead, startPortalFrameAhead } from './portalFrame.web';
