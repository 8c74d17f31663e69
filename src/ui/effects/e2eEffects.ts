import { AnimationManager, type AnimationQueueState } from './AnimationManager';
import { EffectResources } from './EffectResources';

// Browser tests drive the effect overlay through these until the room pages
// that call it exist.

/** Reads the gift animation table at `url` as a configuration answer does; gives the gift map. */
export async function downloadGiftAnimations(url: string): Promise<Record<number, string | null>> {
  await EffectResources.f._downloadGiftAnimation(url);
  return Object.fromEntries(EffectResources.f.giftAnimationMap);
}

export function playGiftEffect(giftId: number, count: number): void {
  AnimationManager.play(giftId, count);
}

export function clearGiftEffects(): void {
  AnimationManager.clearAnimation();
}

export function giftEffectQueue(): AnimationQueueState {
  return AnimationManager.f.state;
}

/** Whether the entrance-effect table holds this effect yet (it is downloaded after start-up). */
export function hasJoinEffect(effectId: number): boolean {
  return EffectResources.f.getJoinEffect(effectId) !== null;
}
