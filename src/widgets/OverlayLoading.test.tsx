/*
 * Renders the loading strip alone and checks its box and the animation player inside it.
 */
import { render, screen } from '@testing-library/react-native';

import { animations } from '@/theme/assets';
import OverlayLoading from './OverlayLoading';

test('is a transparent strip 60 high across its parent, the loading animation looping at 45 × 45 in its centre', async () => {
  await render(<OverlayLoading />);
  expect(screen.getByTestId('overlay-loading')).toHaveStyle({
    width: '100%',
    height: 60,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'transparent',
  });
  // With no player in the tree `player` is undefined and the next line throws, so a missing
  // animation fails the test too.
  const [player] = screen.container.queryAll((node) => node.type === 'LottieAnimationView');
  expect(JSON.parse(player.props.sourceJson)).toEqual(animations['assets/json/loading.json']);
  expect(player.props).toMatchObject({ autoPlay: true, loop: true, style: { width: 45, height: 45 } });
});
