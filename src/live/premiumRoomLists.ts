import type { JoinLiveRoomData } from '../models/JoinLiveRoomData';
import type { LiveRoomVoData } from '../models/LiveRoomVoData';

/** The process-wide lists of premium rooms the explore tab marks and of the ones the user unlocked. */
export interface PremiumRoomLists {
  premiumRoomIds: string[];
  unlockedPremiumRooms: LiveRoomVoData[];
}

const idOf = (room: LiveRoomVoData | null | undefined) => (room?.roomId == null ? '' : String(room.roomId));

function removeRoom(rooms: LiveRoomVoData[], id: string): void {
  for (let i = rooms.length - 1; i >= 0; i--) if (idOf(rooms[i]) === id) rooms.splice(i, 1);
}

export function addUnlockedRoom(lists: PremiumRoomLists, room: LiveRoomVoData | null | undefined): void {
  if (!room) return;
  lists.unlockedPremiumRooms.push(room);
}

/** Follows one join answer: a premium room is listed, an ended or no-longer-premium one leaves both lists. */
export function applyJoinAnswer(lists: PremiumRoomLists, data: JoinLiveRoomData | null | undefined, add: (room: LiveRoomVoData) => void): void {
  const room = data?.roomVo;
  if (!room) return;
  const id = idOf(room);
  const premium = room.isPremium ?? false;
  const unlocked = data.me?.isPremium ?? false;
  const ended = room.liveState === 0;
  const listed = lists.unlockedPremiumRooms.some((r) => idOf(r) === id);
  if (premium && unlocked && !listed && !ended) add(room);
  else if (listed && (!premium || ended)) removeRoom(lists.unlockedPremiumRooms, id);

  const marked = lists.premiumRoomIds.indexOf(id);
  if (premium && marked < 0 && !ended) lists.premiumRoomIds.push(id);
  else if (marked >= 0 && (!premium || ended)) lists.premiumRoomIds.splice(marked, 1);
}
