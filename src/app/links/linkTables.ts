import { ConstDecoder } from '../../core/ConstDecoder';
import { constStr, ConstStringEnum, type ConstStringMember } from '../../core/ConstStringEnum';
import { RouteNames as R } from '../../core/routeNames';

/** Page-name keys of the constant table and their routes, in build order: a later equal name wins. */
const PAGE_NAMES: ReadonlyArray<readonly [ConstStringMember, string]> = [
  [ConstStringEnum.in_app_link_splash_name, R.splash],
  [ConstStringEnum.in_app_link_main_name, R.main],
  [ConstStringEnum.in_app_link_login_name, R.login],
  [ConstStringEnum.in_app_link_app_setting_name, R.settings],
  [ConstStringEnum.in_app_link_black_list_name, R.blockedAccounts],
  [ConstStringEnum.in_app_link_user_profile_name, R.profile],
  [ConstStringEnum.in_app_link_im_chat_name, R.msgChat],
  [ConstStringEnum.in_app_link_system_notice_name, R.notification],
  [ConstStringEnum.in_app_link_app_edit_profile, R.editProfile],
  [ConstStringEnum.in_app_link_explore_name, R.main],
  [ConstStringEnum.in_app_link_account_settings_name, R.accountSetting],
  [ConstStringEnum.in_app_link_login_email_name, R.login],
  [ConstStringEnum.in_app_link_certification_name, R.authentication],
  [ConstStringEnum.in_app_link_certification_pre_name, R.authenticationStart],
  [ConstStringEnum.in_app_link_customer_service_name, R.customer],
  [ConstStringEnum.in_app_link_purchase_name, R.tokensMall],
  [ConstStringEnum.in_app_link_purchase_props_store, R.propsStore],
  // The recharge sheet's name, not a page of the route table: such a link opens nothing.
  [ConstStringEnum.in_app_link_purchase_dialog_name, '/tokensMallDialogPage'],
  [ConstStringEnum.in_app_link_live_room_name, R.liveStream],
  [ConstStringEnum.in_app_link_app_language_name, R.appLanguage],
  [ConstStringEnum.in_app_link_account_start_live, R.startLive],
];

/** The link actions by their constant-table key. */
export enum LinkAction {
  checkUpdate = 'checkUpdate',
  outerWeb = 'outerWeb',
  requestHumanService = 'requestHumanService',
  getAppApi = 'getAppApi',
  storeRating = 'storeRating',
  postLog = 'postLog',
}

const ACTION_NAMES: ReadonlyArray<readonly [ConstStringMember, LinkAction]> = [
  [ConstStringEnum.in_app_link_method_check_update, LinkAction.checkUpdate],
  [ConstStringEnum.in_app_link_method_outer_web, LinkAction.outerWeb],
  [ConstStringEnum.in_app_link_method_request_human_service, LinkAction.requestHumanService],
  [ConstStringEnum.in_app_link_method_get_app_api, LinkAction.getAppApi],
  [ConstStringEnum.in_app_link_method_store_rating, LinkAction.storeRating],
  [ConstStringEnum.in_app_link_method_post_log, LinkAction.postLog],
];

function build<T>(pairs: ReadonlyArray<readonly [ConstStringMember, T]>): ReadonlyMap<string, T> {
  const map = new Map<string, T>();
  for (const [member, value] of pairs) {
    const name = constStr(member);
    if (name !== '') map.set(name, value);
  }
  return map;
}

/**
 * Built on first use and kept while the constant table stays the same: a
 * map built before the table was decrypted is built again afterwards.
 */
function memo<T>(make: () => T): () => T {
  let built: { from: object; value: T } | null = null;
  return () => {
    const from = ConstDecoder.constStringMap;
    if (built?.from !== from) built = { from, value: make() };
    return built.value;
  };
}

/** Page name → route. */
export const nameToRouterMap = memo(() => build(PAGE_NAMES));

/** Action name → action. */
export const nameToMethodMap = memo(() => build(ACTION_NAMES));

/** The link patterns in table order: pattern → target link. */
export function linkPatterns(): Array<[string, string]> {
  return Object.entries(ConstDecoder.inAppCmdTransition).flatMap(([pattern, target]) =>
    typeof target === 'string' ? [[pattern, target] as [string, string]] : [],
  );
}

/** A prefix of the constant table; "" (table missing) matches no link. */
export function linkPrefix(member: ConstStringMember): string {
  return constStr(member);
}

export function startsWithPrefix(link: string, prefix: string): boolean {
  return prefix !== '' && link.startsWith(prefix);
}
