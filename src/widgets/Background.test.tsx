import { render, screen } from '@testing-library/react-native';
import { ImageBackground, StyleSheet, Text } from 'react-native';

import { images } from '../theme/assets';
import Background from './Background';

test('covers the body with the background picture and insets the content by the screen’s margins', () => {
  render(
    <Background contentStyle={{ paddingHorizontal: 15, paddingBottom: 50 }}>
      <Text>Contact</Text>
    </Background>,
  );
  const background = screen.UNSAFE_getByType(ImageBackground);
  expect(background.props).toMatchObject({ source: images['assets/images/background.png'], resizeMode: 'cover' });
  expect(StyleSheet.flatten(background.props.style)).toMatchObject({ flex: 1, backgroundColor: 'transparent' });
  expect(screen.getByText('Contact').parent?.parent).toHaveStyle({ flex: 1, paddingHorizontal: 15, paddingBottom: 50 });
});
