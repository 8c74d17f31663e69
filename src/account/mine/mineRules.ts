import type { MineDetailData } from '../../models';

/** What a tap on the credits row leads to. */
export type CreditsAction = 'withdraw' | 'verify' | 'exchange' | 'none';

/** Withdrawal needs a verified user; exchange needs nobody verified; with both off the row does nothing. */
export function creditsAction(s: { supportWithdraw: boolean; supportExchange: boolean }, verified: boolean): CreditsAction {
  if (s.supportWithdraw) return verified ? 'withdraw' : 'verify';
  return s.supportExchange ? 'exchange' : 'none';
}

/** The package page's address: the page tells a new reward by its query. */
export function packageUrl(pageUrl: string, hasNewReward: boolean): string {
  return `${pageUrl}?newGift=${hasNewReward ? 'true' : 'false'}`;
}

/** A female user binds an invite code only once verified; everybody else may go on. */
export function inviteNeedsVerification(gender: number | null | undefined, verified: boolean): boolean {
  return gender === 2 && !verified;
}

/** The avatar the page shows after the detail load, and whether it waits for review. */
export interface AvatarState {
  avatarUrl: string;
  avatarReviewing: boolean;
}

/**
 * The backend's audited avatar wins; an answer without one shows the
 * placeholder. A failed load keeps what the page showed from the record,
 * rather than blanking a picture the user has.
 */
export function avatarAfterDetail(detail: MineDetailData | null, shown: string): AvatarState {
  if (!detail) return { avatarUrl: shown, avatarReviewing: false };
  const audit = detail.userAuditBaseInfoVo;
  return { avatarUrl: audit?.avatar ?? '', avatarReviewing: audit?.avatarAuditStatus === 0 };
}

/** The me page's feature rows, in their order. */
const MINE_ROWS = ['credits', 'creatorCenter', 'verification', 'props', 'level', 'package', 'tasks', 'passCard', 'bindInvite', 'invite'] as const;
export type MineRow = (typeof MINE_ROWS)[number];

export interface RowFacts {
  isStreamer: boolean;
  supportCreatorCenter: boolean;
  supportLevelShow: boolean;
  supportBindInviteCodeShow: boolean;
  supportInviteShow: boolean;
  showTaskEntrance: boolean;
  showPassEntrance: boolean;
  bindInviteCodeCountDown: number | null | undefined;
}

const SHOWN: Record<MineRow, (f: RowFacts) => boolean> = {
  credits: () => true,
  creatorCenter: (f) => f.isStreamer && f.supportCreatorCenter,
  verification: () => true,
  props: () => true,
  level: (f) => f.supportLevelShow,
  package: () => true,
  tasks: (f) => f.showTaskEntrance,
  passCard: (f) => f.showPassEntrance,
  bindInvite: (f) => f.supportBindInviteCodeShow && (f.bindInviteCodeCountDown ?? 0) > 0,
  invite: (f) => f.supportInviteShow,
};

/** The rows shown for these facts, in order. */
export function visibleRows(facts: RowFacts): MineRow[] {
  return MINE_ROWS.filter((row) => SHOWN[row](facts));
}
