// Stands in for react-native-screens' sheet footer, which a stack screen draws only when it is
// presented as a form sheet with a footer (unstable_sheetFooter): no screen of the app is.
import { absentFunction } from './absentPart';

const part = "react-native-screens' ScreenFooter";
export const FooterComponent = absentFunction(part);
export default absentFunction(part);
