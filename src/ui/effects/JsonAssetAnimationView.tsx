import { useRef } from 'react';
import { loadAssetJson } from '../assetUrl';
import { useVectorAnimation } from './useVectorAnimation';

const ASSET = 'lottie_json/lucky_gift_jackpot.json';

/** Plays the lucky-gift jackpot animation once, stretched to fill the box it is given. */
export function JsonAssetAnimationView({ onComplete }: { onComplete: () => void }) {
  const container = useRef<HTMLDivElement>(null);
  // An asset that cannot load ends the pop-up as if it had played.
  useVectorAnimation(container, ASSET, () => loadAssetJson(ASSET), { onComplete, onFailed: onComplete }, true);
  return <div ref={container} data-testid="json-asset-animation" style={{ width: '100%', height: '100%', lineHeight: 0 }} />;
}
