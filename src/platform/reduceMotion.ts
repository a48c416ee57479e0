// Whether the system asks apps for less motion (iOS "Reduce Motion", Android "Remove
// animations", a browser's prefers-reduced-motion), kept current while the app runs.
import { useEffect, useState } from 'react';
import { AccessibilityInfo } from 'react-native';

/** True while the system asks for reduced motion; false until the first answer. */
export function useReduceMotion(): boolean {
  const [reduce, setReduce] = useState(false);
  useEffect(() => {
    let live = true;
    AccessibilityInfo.isReduceMotionEnabled().then(
      (value) => live && setReduce(value),
      () => undefined,
    );
    const sub = AccessibilityInfo.addEventListener('reduceMotionChanged', (value: boolean) => setReduce(value));
    return () => {
      live = false;
      sub.remove();
    };
  }, []);
  return reduce;
}
