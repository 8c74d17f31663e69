import { InlineConst, type InlineConstName } from '../../core/InlineConst';
import { StringExten } from '../../core/StringExten';

/** The me page's web pages and the enciphered constant that holds each one's path. */
const PATHS = {
  invite: 'invite_page_path',
  passCard: 'pass_card_page_path',
  tasks: 'tasks_page_path',
  package: 'package_page_path',
  level: 'level_page_path',
  creatorCenter: 'creator_center_page_path',
  withdraw: 'withdraw_page_path',
  exchange: 'exchange_page_path',
} as const satisfies Record<string, InlineConstName>;

export type MineWebPage = keyof typeof PATHS;

/** The page's address on the web pages' host. */
export function mineWebPageUrl(page: MineWebPage): string {
  return StringExten.inAppWebUrl(InlineConst.get(PATHS[page]));
}
