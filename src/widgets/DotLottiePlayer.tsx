// The browser's animation player (loaded on demand by LoopingAnimation.web.tsx): dotLottie's
// canvas player, with its decoder served by the app itself (assets/wasm/dotlottie-player.wasm,
// which the web export copies under a content-hashed name) instead of the CDN it would fetch
// by default, and nowhere else: the library's fallback to another CDN after a failed load is
// patched out (patches/@lottiefiles+*.patch.md). Phones never load this file, so the decoder
// is not part of their app.
//
// The player keeps a failed load for good, so the app fetches the decoder itself
// (`loadDecoder`, which a failed fetch lets the caller try again) and hands the player the
// bytes under a local blob: address, which cannot fail for want of a network.
import { DotLottieReact, setWasmUrl } from '@lottiefiles/dotlottie-react';
import { Asset } from 'expo-asset';
import { useMemo } from 'react';

import decoder from '../../assets/wasm/dotlottie-player.wasm';
import { useReduceMotion } from '@/platform/reduceMotion';
import type { LoopingAnimationProps } from './loopingAnimationTypes';

let decoderReady: Promise<void> | undefined;

/**
 * Fetches the decoder from the app's own server and gives it to the player; resolves once
 * done. A failed fetch (offline, an error answer) rejects and is forgotten, so the next call
 * fetches anew; no player may be drawn before this has resolved.
 */
export function loadDecoder(): Promise<void> {
  decoderReady ??= fetch(Asset.fromModule(decoder).uri)
    .then(async (response) => {
      if (!response.ok) throw new Error(`The animation decoder answered ${response.status}`);
      const bytes = await response.arrayBuffer();
      setWasmUrl(URL.createObjectURL(new Blob([bytes], { type: 'application/wasm' })));
    })
    .catch((error: unknown) => {
      decoderReady = undefined;
      throw error;
    });
  return decoderReady;
}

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
