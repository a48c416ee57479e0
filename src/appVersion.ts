// The installed version. The app config writes it into the builds (the update check and the
// package file name read it from there), and the operator check compares against it without
// loading the app config.
export const APP_VERSION = '1.0.0';
