// The installed version: the update check and the package file name read it, the app config
// writes it into the builds, and the operator check compares against it.
export const APP_VERSION = '1.0.0';
