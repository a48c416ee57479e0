// The asset catalogue: every file the app loads, by its name under "assets/".
// Screens take their pictures from here and never spell a path themselves. The names stay
// the app's asset names (screens and records such as a home tile carry them); each picture's
// file is the WebP that art/render.ts writes beside it, at the size the screens draw.
import type { ImageSourcePropType } from 'react-native';

export const images = {
  'assets/images/background.png': require('../../assets/images/background.webp'),
  'assets/images/tlogo.png': require('../../assets/images/tlogo.webp'),
  'assets/images/slide.png': require('../../assets/images/slide.webp'),
  'assets/images/2D.png': require('../../assets/images/2D.webp'),
  'assets/images/3D.png': require('../../assets/images/3D.webp'),
  'assets/images/home-active.png': require('../../assets/images/home-active.webp'),
  'assets/images/home-inactive.png': require('../../assets/images/home-inactive.webp'),
  'assets/images/2D-active.png': require('../../assets/images/2D-active.webp'),
  'assets/images/2D-inactive.png': require('../../assets/images/2D-inactive.webp'),
  'assets/images/3D-active.png': require('../../assets/images/3D-active.webp'),
  'assets/images/3D-inactive.png': require('../../assets/images/3D-inactive.webp'),
  'assets/images/contact-active.png': require('../../assets/images/contact-active.webp'),
  'assets/images/contact-inactive.png': require('../../assets/images/contact-inactive.webp'),
  'assets/images/phone-call.png': require('../../assets/images/phone-call.webp'),
  'assets/images/facebook.png': require('../../assets/images/facebook.webp'),
  'assets/images/messenger.png': require('../../assets/images/messenger.webp'),
  'assets/images/telegram.png': require('../../assets/images/telegram.webp'),
  'assets/images/viber.png': require('../../assets/images/viber.webp'),
  'assets/images/youtube.png': require('../../assets/images/youtube.webp'),
  'assets/images/404.png': require('../../assets/images/404.webp'),
  'assets/images/awifi.png': require('../../assets/images/awifi.webp'),
} satisfies Record<string, ImageSourcePropType>;

export type ImageName = keyof typeof images;

export const animations = {
  'assets/json/loading.json': require('../../assets/json/loading.json'),
  'assets/json/nointernet.json': require('../../assets/json/nointernet.json'),
};

export type AnimationName = keyof typeof animations;
