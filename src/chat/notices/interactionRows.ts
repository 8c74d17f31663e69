import type { InteractionItem } from '../../models/InteractionListData';

/** A notice's room cover: "roomFrontImage" of its content, else the sender's avatar. */
export function interactionCover(notice: InteractionItem): string | null {
  let cover: unknown;
  try {
    const content: unknown = JSON.parse(notice.messageContent || '{}');
    if (content !== null && typeof content === 'object') cover = (content as Record<string, unknown>).roomFrontImage;
  } catch {
    // a content that is not JSON names no cover
  }
  return typeof cover === 'string' && cover !== '' ? cover : (notice.fromAvatar ?? null);
}
