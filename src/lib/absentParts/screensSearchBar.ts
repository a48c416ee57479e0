// Stands in for react-native-screens' header search bar, which the native stack draws only for
// a screen whose options hold headerSearchBarOptions: no screen of the app has a header at all.
import { absentFunction } from './absentPart';

export default absentFunction("react-native-screens' SearchBar");
