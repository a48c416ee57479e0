// The status bar's icons as the app has set them. React Native's StatusBar keeps one entry per
// mounted element and applies their merge, the latest mounted winning
// (react-native/Libraries/Components/StatusBar/StatusBar.js: pushStackEntry on mount,
// replaceStackEntry on update, popStackEntry on unmount); this follows those calls.
//   const statusBar = followStatusBar();  ...  expect(statusBar.icons()).toBe('dark-content');
import { StatusBar, type StatusBarProps } from 'react-native';

type Entry = ReturnType<typeof StatusBar.pushStackEntry>;

export function followStatusBar() {
  const stack: { entry: Entry; props: StatusBarProps }[] = [];
  const push = StatusBar.pushStackEntry.bind(StatusBar);
  const replace = StatusBar.replaceStackEntry.bind(StatusBar);
  const pop = StatusBar.popStackEntry.bind(StatusBar);
  jest.spyOn(StatusBar, 'pushStackEntry').mockImplementation((props) => {
    const entry = push(props);
    stack.push({ entry, props });
    return entry;
  });
  jest.spyOn(StatusBar, 'replaceStackEntry').mockImplementation((old, props) => {
    const entry = replace(old, props);
    const at = stack.findIndex((e) => e.entry === old);
    if (at >= 0) stack[at] = { entry, props };
    return entry;
  });
  jest.spyOn(StatusBar, 'popStackEntry').mockImplementation((old) => {
    pop(old);
    const at = stack.findIndex((e) => e.entry === old);
    if (at >= 0) stack.splice(at, 1);
  });
  return {
    /** The icon style in effect: that of the latest entry setting one. */
    icons(): StatusBarProps['barStyle'] {
      return [...stack].reverse().find((e) => e.props.barStyle !== undefined)?.props.barStyle;
    },
  };
}
