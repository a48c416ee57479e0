// Runs an exported phone bundle (a `--no-bytecode` export's JavaScript) to its first frame in
// the Hermes VM of hermes-engine-cli, on the stand-in native host of nativeHostPrelude.js: the
// bundle runs as a phone runs it at start (its modules, then React Native's AppRegistry running
// the app's root component into root view 1), and the first frame is the Fabric UI manager's
// first commit of that root with something in it (`completeRoot`). Only the VM's own work is
// timed, from the first statement of the host to that commit: the bundle is compiled before.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { runInHermes } from './hermesVm';
import { lowerForOldHermes } from './oldHermes';

export type PhonePlatform = 'android' | 'ios';

export interface FirstFrame {
  /** Milliseconds of JavaScript work from the start of the bundle to the first commit of the root. */
  ms: number;
  /** Module factories that ran by then. */
  modulesRun: number;
}

/** The app key Expo's registerRootComponent registers the root component under. */
const APP_KEY = 'main';
/** Turns of the VM's timer queue the host waits for the first frame before it gives up. */
const MAX_TURNS = 2000;

/** Promises and their callbacks as microtasks, and proxies: as the phones' Hermes runs them. */
const VM_FLAGS = ['-Xes6-promise', '-Xes6-proxy', '-Xmicrotask-queue'];

const PRELUDE = readFileSync(path.join(__dirname, 'nativeHostPrelude.js'), 'utf8');

/** The installed versions a phone's build reports at start, in the shapes its native code gives. */
function versionParts(packageName: string, from?: string) {
  const file = require.resolve(`${packageName}/package.json`, from ? { paths: [from] } : undefined);
  const version: string = JSON.parse(readFileSync(file, 'utf8')).version;
  const [major, minor, patch] = version.split('-')[0].split('.').map(Number);
  return { version, major, minor, patch };
}
const reactNative = versionParts('react-native');
const VERSIONS = JSON.stringify({
  // ReactNativeVersion.java / RCTVersion.m: the version's parts, no prerelease in a release.
  reactNative: { major: reactNative.major, minor: reactNative.minor, patch: reactNative.patch, prerelease: null },
  expoModulesCore: versionParts('expo-modules-core', path.dirname(require.resolve('expo/package.json'))),
});

/** What the native side does once the bundle has run: start the app in root view 1, then wait. */
const LAUNCH = `(function (g) {
  var host = g.__zorvanHost;
  try {
    g.RN$AppRegistry.runApplication(${JSON.stringify(APP_KEY)}, { rootTag: 1, initialProps: {}, fabric: true });
  } catch (error) {
    host.errors.unshift(String((error && (error.stack || error.message)) || error));
  }
  var turns = 0;
  (function wait() {
    if (host.firstFrameMs >= 0) return;
    if (++turns < ${MAX_TURNS}) return void setTimeout(wait, 0);
    print('NO_FRAME ' + host.modulesRun + ' ' + JSON.stringify(host.errors.slice(0, 3)));
  })();
})(globalThis);`;

/** The script the VM runs for `bundle`: the host, the bundle lowered for the old VM, the launch. */
export async function hostedBundle(bundle: string, platform: PhonePlatform): Promise<string> {
  const lowered = await lowerForOldHermes(bundle);
  return `globalThis.__ZORVAN_PLATFORM = ${JSON.stringify(platform)};\nglobalThis.__ZORVAN_VERSIONS = ${VERSIONS};\n${PRELUDE}\n${lowered}\n${LAUNCH}\n`;
}

/** Runs a script from hostedBundle once; throws with the bundle's first errors when no frame came. */
export async function runToFirstFrame(script: string): Promise<FirstFrame> {
  const output = await runInHermes(script, VM_FLAGS);
  const frame = /^FIRST_FRAME (\d+) (\d+)$/m.exec(output);
  if (frame) return { ms: Number(frame[1]), modulesRun: Number(frame[2]) };
  const failed = /^NO_FRAME (\d+) (.*)$/m.exec(output);
  const said = failed ? `after ${failed[1]} modules: ${failed[2].slice(0, 600)}` : output.slice(0, 600);
  throw new Error(`the bundle drew no first frame in the Hermes VM (${said})`);
}
