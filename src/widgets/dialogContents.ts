// The dialogs' boxes as their openers draw them. On phones they are part of the app's one
// bundle; the web fetches them when first opened (dialogContents.web.ts).
export { default as DownloadSuccessDialog } from './DownloadSuccessDialog';
export { default as UpdateDialog } from './UpdateDialog';
