// Stands in for react-native-tab-view's own tab bar (with its items and indicator), which
// TabView draws only when it is given no renderTabBar: the results face's TabView (its only
// one, in src/pages/tabs/TabsPage.tsx) always draws its own.
import { absentFunction } from './absentPart';

export const TabBar = absentFunction("react-native-tab-view's TabBar");
