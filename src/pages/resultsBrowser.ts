// The screens of the results browser, in one module so that the web build fetches them
// (with the carousel, the tabs and the date formatting they use) as one file.
export { default as ContactScreen } from './contact/ContactScreen';
export { default as HomeScreen } from './home/HomeScreen';
export { default as TabsPage } from './tabs/TabsPage';
export { default as ThreeDScreen } from './threeD/ThreeDScreen';
export { default as TwoDScreen } from './twoD/TwoDScreen';
