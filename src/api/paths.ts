// The operator's API paths, relative to its base address (which ends in "/api/"), named once
// for the app, the operator check and the demo operator.
/** GET: the app-info record. */
export const APP_INFO_PATH = 'user/appinfo';
/** POST: the 2D result history. */
export const TWO_D_HISTORY_PATH = 'lottery/twodresulthistoryformobile';
/** POST: the 3D result history. */
export const THREE_D_HISTORY_PATH = 'lottery/threedresulthistory';
