// Every setting a build reads, checked as the build checks them: the operator's values, the
// app-link identifiers and the links they claim for the portal's host. The app config runs it
// once per build; `npm start` and `npm run dev` run it first, so a wrong value stops them with
// one line naming the variable (a SettingsError), before anything is built.
import { readAppLinkSettings } from '../src/appLinkSettings';
import { demoSettings, readSettings, type Settings } from '../src/settings';
import { appLinkConfig } from './appLinks';

export function readBuildSettings(
  env: Partial<Record<string, string | undefined>>,
  defaults: Settings = demoSettings(),
) {
  const settings = readSettings(env, defaults);
  const appLinks = readAppLinkSettings(env);
  return { settings, appLinks, claimedLinks: appLinkConfig(settings.homeUrl, appLinks) };
}
