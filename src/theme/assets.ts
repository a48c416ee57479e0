// The asset catalogue: every file the app loads, by its name under "assets/".
// Screens take their pictures from here and never spell a path themselves.
import type { ImageSourcePropType } from 'react-native';

export const images = {
  'assets/images/background.png': require('../../assets/images/background.png'),
  'assets/images/tlogo.png': require('../../assets/images/tlogo.png'),
  'assets/images/slide.png': require('../../assets/images/slide.png'),
  'assets/images/2D.png': require('../../assets/images/2D.png'),
  'assets/images/3D.png': require('../../assets/images/3D.png'),
  'assets/images/home-active.png': require('../../assets/images/home-active.png'),
  'assets/images/home-inactive.png': require('../../assets/images/home-inactive.png'),
  'assets/images/2D-active.png': require('../../assets/images/2D-active.png'),
  'assets/images/2D-inactive.png': require('../../assets/images/2D-inactive.png'),
  'assets/images/3D-active.png': require('../../assets/images/3D-active.png'),
  'assets/images/3D-inactive.png': require('../../assets/images/3D-inactive.png'),
  'assets/images/contact-active.png': require('../../assets/images/contact-active.png'),
  'assets/images/contact-inactive.png': require('../../assets/images/contact-inactive.png'),
  'assets/images/phone-call.png': require('../../assets/images/phone-call.png'),
  'assets/images/facebook.png': require('../../assets/images/facebook.png'),
  'assets/images/messenger.png': require('../../assets/images/messenger.png'),
  'assets/images/telegram.png': require('../../assets/images/telegram.png'),
  'assets/images/viber.png': require('../../assets/images/viber.png'),
  'assets/images/youtube.png': require('../../assets/images/youtube.png'),
  'assets/images/404.png': require('../../assets/images/404.png'),
  'assets/images/awifi.png': require('../../assets/images/awifi.png'),
} satisfies Record<string, ImageSourcePropType>;

export type ImageName = keyof typeof images;

export const animations = {
  'assets/json/loading.json': require('../../assets/json/loading.json'),
  'assets/json/nointernet.json': require('../../assets/json/nointernet.json'),
};

export type AnimationName = keyof typeof animations;
