// Native modules that cannot run under Jest; the app's own platform layer is what
// tests replace, these only keep imports of the libraries loadable.
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));
// Worklets' own stand-in for its native runtime (gesture handler asks it for the UI runtime).
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
// The Lottie player is a native view whose commands (play on mount) need the device. The
// stand-in draws the same host view with the props lottie-react-native hands it
// (lottie-react-native/src/LottieView/index.tsx: the animation as "sourceJson" text), and
// takes the player's commands without a native view behind them.
jest.mock('lottie-react-native', () => {
  const React = require('react');
  const LottieView = React.forwardRef(function LottieView({ source, ...rest }, ref) {
    React.useImperativeHandle(ref, () => ({ play() {}, pause() {}, resume() {}, reset() {} }), []);
    return React.createElement('LottieAnimationView', { ...rest, sourceJson: JSON.stringify(source) });
  });
  return { __esModule: true, default: LottieView };
});
// The pager's page commands (setPage, setPageWithoutAnimation) go to its native view, which
// the test renderer does not have; everything else is the real component. Tests select tabs
// through the tab bar and the pager's own events.
jest.mock('react-native-pager-view', () => {
  const actual = jest.requireActual('react-native-pager-view');
  class PagerView extends actual.default {
    setPage = () => {};
    setPageWithoutAnimation = () => {};
  }
  return { ...actual, __esModule: true, default: PagerView };
});
// React Native's own stand-in for RefreshControl draws an empty host view and drops its props
// and children. On Android the control is the swipe-refresh layout that holds the view it
// refreshes (RefreshControl.js renders AndroidSwipeRefreshLayoutNativeComponent with its
// children), which is how the portal uses it; this stand-in keeps both.
jest.mock('react-native/Libraries/Components/RefreshControl/RefreshControl', () => {
  const React = require('react');
  const { requireNativeComponent } = require('react-native');
  const RCTRefreshControl = requireNativeComponent('RCTRefreshControl');
  function RefreshControl(props) {
    return React.createElement(RCTRefreshControl, props);
  }
  return { __esModule: true, default: RefreshControl };
});
