// Stands in for React Navigation's link button (a Button from @react-navigation/elements): no
// screen of the app draws one (src/ never imports it) and no navigator the app uses does.
import { absentFunction } from './absentPart';

export const Button = absentFunction("@react-navigation/elements' Button");
