// The Android web view saves no file of its own: the patched manager's download listener refuses
// every download answer, and nothing else in the library's Android sources hands a download to
// the system's DownloadManager. (Kotlin cannot be compiled here; the sources are read.)
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const ANDROID_SOURCES = join(__dirname, '..', 'node_modules/react-native-webview/android/src');

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory()
      ? sources(join(dir, entry.name))
      : /\.(java|kt)$/.test(entry.name)
        ? [join(dir, entry.name)]
        : [],
  );
}

test("the web view's download listener refuses every answer, and no other code enqueues a download", () => {
  const manager = readFileSync(
    join(ANDROID_SOURCES, 'main/java/com/reactnativecommunity/webview/RNCWebViewManagerImpl.kt'),
    'utf8',
  );
  const listeners = [...manager.matchAll(/setDownloadListener\(([^\n]*)\)\n/g)].map((m) => m[1]);
  expect(listeners).toEqual(['DownloadListener { _, _, _, _, _ -> }']);
  for (const file of sources(ANDROID_SOURCES)) {
    const text = readFileSync(file, 'utf8');
    // The module's downloadFile enqueues only a request the listener set, which is never set now.
    expect({
      file,
      request: /DownloadManager\.Request\(/.test(text),
      destination: /setDestinationInExternalPublicDir/.test(text),
    }).toEqual({
      file,
      request: false,
      destination: false,
    });
    // Outside the module itself (whose setDownloadRequest only keeps the request), nobody sets one.
    if (!/RNCWebViewModule(Impl)?\.java$/.test(file)) {
      expect({ file, setsRequest: /\.setDownloadRequest\(/.test(text) }).toEqual({ file, setsRequest: false });
    }
  }
});
