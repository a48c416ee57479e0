// Stands in for react-native-screens' preparation of native header bar button items, which the
// header config runs only for a screen whose options hold headerLeftItems or headerRightItems:
// no screen of the app sets them (none shows a header).
import { absentFunction } from './absentPart';

export const prepareHeaderBarButtonItems = absentFunction("react-native-screens' header bar button items");
