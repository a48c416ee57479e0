// How the project runs the Expo CLI: its own copy, with Expo's usage reports off. The reports
// are sent by a detached process that looks up Expo's host after every command, which no
// build, test or bench of this project may do. The CLI's search for the LAN address (a UDP
// probe of 1.1.1.1 and a DHCP broadcast) is switched off in the CLI itself, by
// patches/expo++@expo+cli+58.1.27.patch, so that `npx expo` run by hand is quiet too.
import path from 'node:path';

const PROJECT_ROOT = path.resolve(__dirname, '..');

/** The project's own Expo CLI, as `npx expo` finds it; run directly so that signals reach it. */
export const EXPO_CLI = path.join(PROJECT_ROOT, 'node_modules', '.bin', 'expo');

/** `env` (by default this process's) with Expo's usage reports turned off. */
export function expoCliEnvironment(env: NodeJS.ProcessEnv = process.env): NodeJS.ProcessEnv {
  return { ...env, EXPO_NO_TELEMETRY: '1' };
}
