// The browser's animation player (loaded on demand by LoopingAnimation.web.tsx): dotLottie's
// canvas player, with its decoder served by the app itself (assets/wasm/dotlottie-player.wasm,
// which the web export copies under a content-hashed name) instead of the CDN it would fetch
// by default, and nowhere else: the library's fallback to another CDN after a failed load is
// patched out (patches/@lottiefiles+*.patch.md), so without its decoder an animation stays
// empty. Phones never load this file, so the decoder is not part of their app.
import { DotLottieReact, setWasmUrl } from '@lottiefiles/dotlottie-react';
import { Asset } from 'expo-asset';
import { useMemo } from 'react';

import decoder from '../../assets/wasm/dotlottie-player.wasm';
import { useReduceMotion } from '@/platform/reduceMotion';
import type { LoopingAnimationProps } from './loopingAnimationTypes';

// Set once, when this module loads, before any player is made.
setWasmUrl(Asset.fromModule(decoder).uri);

export default function DotLottiePlayer({ source, size }: LoopingAnimationProps) {
  // The player reloads whenever `data` changes identity, so it gets one text per animation.
  const data = useMemo(() => JSON.stringify(source), [source]);
  // Held still on its first frame while the system asks for reduced motion.
  const still = useReduceMotion();
  return (
    <DotLottieReact
      key={still ? 'still' : 'playing'}
      data={data}
      autoplay={!still}
      loop
      style={{ width: size, height: size }}
    />
  );
}
