/*
 * Renders the bar in its title form and its logo form, and checks the styles of the drawn elements
 * and of the rows around them. Rows carry no test id, so they are reached by climbing from the
 * title or the logo. Except in the last test there is no safe-area provider, and the bar then
 * takes an inset of 0.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { TestInstance } from 'test-renderer';

import { images } from '@/theme/assets';
import { fonts } from '@/theme/fonts';
import TopBar from './TopBar';
import { TLOGO_ASPECT } from './topBarLogo';

/** The nearest host element above `node`. */
function hostParent(node: TestInstance) {
  let parent = node.parent;
  // A host element has a string as its type and a component does not, so the climb passes over
  // components; it ends with null when nothing is left above.
  while (parent && typeof parent.type !== 'string') parent = parent.parent;
  return parent;
}

/**
 * Given as initial metrics, these let the provider draw its children at once instead of waiting
 * for a native measurement.
 */
const metrics = { frame: { x: 0, y: 0, width: 400, height: 800 }, insets: { top: 24, left: 0, right: 0, bottom: 0 } };

test('shows the title centred in white Outfit 18 on a 59-high bar-black bar with the amber glow', async () => {
  await render(<TopBar title="2D Result List" />);
  const title = screen.getByText('2D Result List');
  expect(title).toHaveStyle({ color: '#FFFFFF', fontSize: 18, fontFamily: fonts.regular, textAlign: 'center' });
  expect(hostParent(title)).toHaveStyle({ minHeight: 59, alignItems: 'center', justifyContent: 'center' });
  expect(screen.getByTestId('top-bar')).toHaveStyle({
    backgroundColor: '#0F0F0F',
    elevation: 0,
    boxShadow: '0px 1px 4px 0px #FFC900',
  });
  expect(screen.queryByTestId('top-bar-logo')).toBeNull();
});

test('the logo form shows tlogo at the start of the bar, 5 clear above and below, in its own proportions', async () => {
  await render(<TopBar logo />);
  const logo = screen.getByTestId('top-bar-logo');
  expect(logo.props.source).toBe(images['assets/images/tlogo.png']);
  // 59 less 5 above and 5 below leaves 49 for the logo.
  expect(StyleSheet.flatten(logo.props.style)).toMatchObject({ height: 49, width: 49 * TLOGO_ASPECT });
  expect(hostParent(logo)).toHaveStyle({ height: 59, flexDirection: 'row', alignItems: 'center' });
  // Without justifyContent a row packs its children at its start, which is what places the logo
  // there.
  expect(hostParent(logo)).not.toHaveStyle({ justifyContent: 'center' });
  expect(screen.queryByText(/./)).toBeNull();
});

test('the bar colour runs up behind the status bar', async () => {
  await render(
    <SafeAreaProvider initialMetrics={metrics}>
      <TopBar title="Contact" />
    </SafeAreaProvider>,
  );
  expect(screen.getByTestId('top-bar')).toHaveStyle({ paddingTop: 24 });
});
