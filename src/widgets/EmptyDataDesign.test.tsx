/*
 * Renders the placeholder alone and checks the rendered host elements: the animation, the two
 * lines, the page's layout and the absence of controls. The two helpers walk that tree, one
 * upwards to a text's container, the other downwards in search of touch handlers and button roles.
 */
import { render, screen } from '@testing-library/react-native';
import type { TestInstance } from 'test-renderer';

import { animations } from '@/theme/assets';
import { fonts } from '@/theme/fonts';
import EmptyDataDesign from './EmptyDataDesign';

/** The nearest host element above `node`. */
function hostParent(node: TestInstance) {
  // Host elements have a string as their type, so anything else is stepped over; at the top of the
  // tree the result is null.
  let parent = node.parent;
  while (parent && typeof parent.type !== 'string') parent = parent.parent;
  return parent;
}

/** Every host element that would take a touch or offer itself as a control. */
function touchable(root: TestInstance) {
  // Handlers are looked for as well as roles, since an element can react to touch without
  // announcing itself as a button.
  return root.queryAll(
    (node) =>
      typeof node.type === 'string' &&
      (node.props.onPress !== undefined ||
        node.props.onResponderRelease !== undefined ||
        node.props.onStartShouldSetResponder !== undefined ||
        node.props.onClick !== undefined ||
        node.props.accessibilityRole === 'button' ||
        node.props.role === 'button'),
  );
}

test('shows exactly the looping animation and the two lines, and nothing to touch', async () => {
  await render(<EmptyDataDesign />);

  const players = screen.container.queryAll((node) => (node.type as unknown) === 'LottieAnimationView');
  expect(players).toHaveLength(1);
  // The native player receives the animation as JSON text, so it is parsed to compare content and
  // not formatting.
  expect(JSON.parse(players[0].props.sourceJson)).toEqual(animations['assets/json/nointernet.json']);
  expect(players[0].props).toMatchObject({ autoPlay: true, loop: true, style: { width: 160, height: 160 } });

  // The pattern matches a text of at least one character, so a third line, or the two in another
  // order, fails here.
  expect(screen.getAllByText(/./).map((text) => text.props.children)).toEqual([
    'No Internet',
    'Check or restart your internet connection',
  ]);
  expect(screen.getByText('No Internet')).toHaveStyle({
    color: '#000000',
    fontFamily: fonts.medium,
    fontSize: 16,
    fontWeight: '700',
  });
  expect(screen.getByText('Check or restart your internet connection')).toHaveStyle({
    color: '#9E9E9E',
    fontFamily: fonts.medium,
    fontSize: 14,
    fontWeight: '500',
    textAlign: 'center',
    marginHorizontal: 63,
    marginVertical: 13,
  });

  expect(touchable(screen.container)).toEqual([]);
  expect(screen.queryAllByRole('button')).toEqual([]);
});

test('is a whole page on the light page colour, its column centred and lifted 5 by a margin of 10 below', async () => {
  await render(<EmptyDataDesign />);
  const page = screen.getByTestId('empty-data-design');
  expect(page).toHaveStyle({ flex: 1, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' });
  // The margin counts in the height being centred, so its 10 is split evenly and the visible
  // column sits 10 / 2 = 5 higher.
  expect(hostParent(screen.getByText('No Internet'))).toHaveStyle({ marginBottom: 10, alignItems: 'center' });
});
