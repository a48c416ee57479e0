import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { images } from '@/theme/assets';
import Background from './Background';

test('covers the body with the background picture and insets the content by the screen’s margins', async () => {
  await render(
    <Background contentStyle={{ paddingHorizontal: 15, paddingBottom: 50 }}>
      <Text>Contact</Text>
    </Background>,
  );
  const picture = screen.getByTestId('background-picture');
  expect(picture.props).toMatchObject({ source: images['assets/images/background.png'], resizeMode: 'cover' });
  // Behind the content, over the whole body.
  expect(StyleSheet.flatten(picture.props.style)).toMatchObject({
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
  });
  // The tree holds host elements only: each one's parent is the View that holds it.
  expect(picture.parent).toHaveStyle({ flex: 1, backgroundColor: 'transparent' });
  expect(screen.getByText('Contact').parent).toHaveStyle({ flex: 1, paddingHorizontal: 15, paddingBottom: 50 });
});
