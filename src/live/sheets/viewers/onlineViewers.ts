import type { LiveRoomOnlinsData } from '../../../models/LiveRoomOnlinsData';
import type { LiveRoomPollingUserData } from '../../../models/LiveRoomPollingUserData';

const RANK_COLOURS: Readonly<Record<number, string>> = { 1: '#DB003E', 2: '#DB5B00', 3: '#DBA800' };
const OTHER_RANK = '#CCCCCC';

export function rankColour(rank: number | null | undefined): string {
  return (rank !== null && rank !== undefined && RANK_COLOURS[rank]) || OTHER_RANK;
}

/** One viewer as its row shows it. */
export interface ViewerRow {
  rank: number;
  avatar: string | null;
  name: string;
  wealthGrade: number;
  contribution: string;
  /** what a tap hands the profile card: the decimal id, or "" without one */
  userId: string;
}

export function viewerRow(u: LiveRoomPollingUserData): ViewerRow {
  return {
    rank: u.rank ?? 0,
    avatar: u.avatar ?? null,
    name: u.nickName ?? '',
    wealthGrade: u.wealthGrade ?? 0,
    contribution: String(u.contributionValue ?? 0),
    userId: u.uid === null || u.uid === undefined ? '' : String(u.uid),
  };
}

/** The signed-in user's own row: empty parts until (or unless) the answer says them. */
export interface OwnRow {
  rank: string;
  rankNumber: number | null;
  avatar: string | null;
  name: string;
  wealthGrade: number;
  contribution: string;
}

export function ownRow(data: LiveRoomOnlinsData | null): OwnRow {
  const me = data?.me ?? null;
  const rank = data?.rank ?? null;
  return {
    rank: rank === null ? '' : String(rank),
    rankNumber: rank,
    avatar: me?.avatar ?? null,
    name: me?.nickName ?? '',
    wealthGrade: me?.wealthGrade ?? 0,
    contribution: data?.contributionValue === null || data?.contributionValue === undefined ? '' : String(data.contributionValue),
  };
}

/** The arguments of the rules card's two entries: free gifts, token gifts. */
export function ruleArguments(data: LiveRoomOnlinsData | null): [string, string] {
  const text = (v: number | null | undefined) => (v === null || v === undefined ? '' : String(v));
  return [text(data?.freeGiftContributionValue), text(data?.tokenContributionValue)];
}
