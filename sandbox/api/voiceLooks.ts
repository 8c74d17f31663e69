import type { SandboxUser } from '../state/SandboxState';
import type { ApiContext } from './ApiContext';
import type { Json } from './records/record';
import { badParameters, notAllowed } from './statuses';

/** What a voice room may look like: the backdrops a user may show and the configured tags. */

/** A free backdrop, or one the user has bought. */
export function backdropOpenTo(user: SandboxUser, backdrop: Json): boolean {
  return Number(backdrop.priceToken ?? 0) === 0 || (user.unlockedBackdrops ?? []).includes(Number(backdrop.backendImageId));
}

/**
 * A background address as the room keeps it. A priced backdrop must have
 * been bought first; any other picture (the app's own default) is open.
 */
export function backgroundFor(ctx: ApiContext, user: SandboxUser, address: string): string {
  const stored = ctx.stored(address);
  const backdrop = ctx.state.config.backdrops.find((b) => b.backendImageUrl === stored);
  if (backdrop && !backdropOpenTo(user, backdrop)) throw notAllowed('unlock this background first');
  return stored;
}

/** A tag id the configuration's voice-room tags have. */
export function voiceTag(ctx: ApiContext, tagId: number): number {
  const tags = (ctx.state.config.appConfig as { voiceModeTagConfig?: { tagId: number }[] }).voiceModeTagConfig ?? [];
  if (!tags.some((t) => t.tagId === tagId)) throw badParameters('no such voice-room tag');
  return tagId;
}
