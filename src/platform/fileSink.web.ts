// The browser build never writes files itself: downloads go to the browser's own
// download (browserDownload.web.ts), so a sink is refused.
import type { FileSink } from './fileSinkTypes';

export type { FileSink } from './fileSinkTypes';

export async function openFileSink(path: string): Promise<FileSink> {
  throw new Error(`The browser saves downloads itself; ${path} is not written`);
}
