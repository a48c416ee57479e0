// Stands in for React Navigation's static configuration (a navigator made from a `screens`
// object, createStaticNavigation): the app's navigators are made with no configuration and
// list their screens as elements, so createNavigatorFactory never reaches these.
import { absentFunction } from './absentPart';

const part = "React Navigation's static configuration";

/** The library's own, kept: the native stack calls it when it loads (createNativeStackScreen). */
export function createScreenFactory<Config>(): (config: Config) => Config {
  return (config) => config;
}
export const createComponentForStaticNavigation = absentFunction(part);
export const createComponentForStaticNavigationDeprecated = absentFunction(part);
export const createPathConfigForStaticNavigation = absentFunction(part);
