import { DevelopmentTool } from '../core/DevelopmentTool';
import type { ImClient } from '../platform/im/ImClient';
import type { ImSession, ImUserCard } from '../platform/im/imTypes';
import { safeAddress } from './im/imPayloads';

const present = (v: unknown) => v !== undefined && v !== null;

/**
 * Writes a card's nickname and avatar into the session's extension and has
 * the IM client keep it; a failed store is ignored. Only an http(s) avatar
 * is kept.
 */
export async function addNameAndAvatarToExt(client: ImClient, session: ImSession, avatar: string | null, name: string | null): Promise<void> {
  session.extension = { ...(session.extension ?? {}), name, avatar: safeAddress(avatar) };
  await client.updateSessionExtension(session.sessionId, session.extension);
}

/** The card differs from what the session shows. */
export function cardDiffers(session: ImSession, card: ImUserCard): boolean {
  return session.extension?.name !== card.nickname || session.extension?.avatar !== safeAddress(card.avatar);
}

/**
 * Fills "name" and "avatar" of the sessions lacking either: from the cards
 * this client holds, else from one query of the IM server for all the rest.
 * True when a session changed.
 */
export async function fillUserCards(client: ImClient, sessions: readonly ImSession[]): Promise<boolean> {
  const missing = sessions.filter((s) => !(present(s.extension?.name) && present(s.extension?.avatar)));
  if (missing.length === 0) return false;
  const writes: Promise<void>[] = [];
  const remote: ImSession[] = [];
  for (const session of missing) {
    const local = await client.getLocalUserCard(session.sessionId);
    if (local?.nickname) writes.push(addNameAndAvatarToExt(client, session, local.avatar, local.nickname));
    else remote.push(session);
  }
  if (remote.length > 0) {
    const cards = await client.fetchUserCards(remote.map((s) => s.sessionId));
    if (!cards.ok) DevelopmentTool.onImGetContactUserInfoError(cards.error);
    else {
      const byAccount = new Map(cards.data.map((c) => [c.account, c]));
      for (const session of remote) {
        const card = byAccount.get(session.sessionId);
        if (card) writes.push(addNameAndAvatarToExt(client, session, card.avatar, card.nickname));
      }
    }
  }
  await Promise.all(writes);
  return writes.length > 0;
}
