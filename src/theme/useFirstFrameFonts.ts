// Whether the first frame may be drawn: on phones once the two font faces are registered
// (the launch splash covers the wait).
import { useFonts } from 'expo-font';

import { fontSources } from './fonts';

export function useFirstFrameFonts(): boolean {
  const [loaded, error] = useFonts(fontSources);
  return loaded || error !== null;
}
