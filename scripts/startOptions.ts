// What `npm start` and `npm run dev` read from the environment before they start anything:
// the port, the operator settings (from the shell or the project's .env files, checked against
// the port's demo defaults) and the demo operator's switches. A wrong value stops the command
// with one message.
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { getEnvFiles, parseEnv, parseEnvFiles, type EnvMode } from '@expo/env';

import { portFromEnvironment } from '../demo/main';
import { switchesFromEnvironment } from '../demo/switches';
import { demoSettings, SETTING_VARIABLES, SettingsError } from '../src/settings';
import { readBuildSettings } from '../plugins/buildSettings';

const PROJECT_ROOT = path.resolve(__dirname, '..');

export function fail(message: string): never {
  console.error(message);
  process.exit(1);
}

/**
 * `env` with the operator settings that the project's .env files give, read the way Expo reads
 * them for a build of `mode` (.env.<mode>.local, .env.local, .env.<mode>, .env: the first file
 * that names a variable wins, a value set in the shell wins over every file, and EXPO_NO_DOTENV
 * turns the files off). `notes` says, per setting a file names, which value is used and why.
 */
export function withDotenvSettings(
  mode: EnvMode,
  env: Record<string, string | undefined> = process.env,
  projectRoot: string = PROJECT_ROOT,
): { env: Record<string, string | undefined>; notes: string[]; sources: Record<string, string> } {
  if (env.EXPO_NO_DOTENV) return { env, notes: [], sources: {} };
  const files = getEnvFiles({ mode, silent: true })
    .map((name) => path.join(projectRoot, name))
    .filter((file) => existsSync(file));
  const values = parseEnvFiles(files, { systemEnv: {} }).env;
  const byFile = files.map((file) => ({ name: path.basename(file), names: parseEnv(readFileSync(file, 'utf8')) }));
  const out = { ...env };
  const notes: string[] = [];
  const sources: Record<string, string> = {};
  for (const variable of Object.values(SETTING_VARIABLES)) {
    const value = values[variable];
    if (value === undefined) continue;
    const file = byFile.find((entry) => variable in entry.names)?.name ?? '.env';
    if (env[variable] === undefined) {
      out[variable] = value;
      sources[variable] = file;
      notes.push(`${variable}=${value} (from ${file})`);
    } else if (env[variable] !== value) {
      notes.push(`${variable}=${env[variable]} (set in the shell, which wins over ${file}'s ${value})`);
    }
  }
  return { env: out, notes, sources };
}

/**
 * The port, the settings' environment and the switches for `npm start` (`mode` "production",
 * the files a release build reads) or `npm run dev` ("development"). The settings that .env
 * files give are put into process.env, so that the build and Expo see them as the check did.
 */
export function readStartOptions(mode: EnvMode) {
  let sources: Record<string, string> = {};
  try {
    const port = portFromEnvironment(process.env.PORT);
    const dotenv = withDotenvSettings(mode);
    const { env, notes } = dotenv;
    sources = dotenv.sources;
    readBuildSettings(env, demoSettings(port));
    Object.assign(process.env, env);
    if (notes.length > 0) {
      console.log(`Operator settings from the project's .env files:\n${notes.map((note) => `  ${note}`).join('\n')}`);
      console.log('Settings no file or shell names point at the demo operator this command starts.');
    }
    return { port, switches: switchesFromEnvironment(process.env) };
  } catch (error) {
    const file = error instanceof SettingsError ? sources[error.variable] : undefined;
    return fail(`${(error as Error).message}${file ? ` (the value comes from ${file})` : ''}`);
  }
}
