/**
 * Every request the client can send: its request key (the constant-table
 * key of its path and the tail of its address) and the HTTP method its
 * envelope declares. The member's name equals its key except for three
 * members that share a key with another and differ only in method.
 *
 * Free of browser globals: the sandbox (Node) imports it too. `path` reads
 * the table that `setApiPathTable` points at; the client points it at
 * `ConstDecoder.apiPathMap` (`src/api/apiPathTable.ts`, loaded by `HttpProvider`).
 */

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

interface MemberDef {
  method: HttpMethod;
  key?: string;
}

const GET: MemberDef = { method: 'GET' };
const POST: MemberDef = { method: 'POST' };
const PUT: MemberDef = { method: 'PUT' };
const DELETE: MemberDef = { method: 'DELETE' };

const DEFS = {
  // GET (60)
  api_user_login: GET,
  api_user_settings: GET,
  api_random_nick_name: GET,
  api_mine_detail: GET,
  api_live_room_list: GET,
  api_live_hot_list: GET,
  api_live_room_follow: GET,
  api_im_token: GET,
  api_wallet: GET,
  api_block_user: GET,
  api_cancel_block_user: GET,
  api_user_relation: GET,
  api_friends_list: GET,
  api_friends_number: GET,
  api_authentication_result: GET,
  api_live_room_info: GET,
  api_live_room_data_with_id: GET,
  api_live_room_polling: GET,
  api_start_live_info: GET,
  api_blacklist_list: GET,
  api_app_version: GET,
  api_gift_resources: GET,
  api_live_room_onlins: GET,
  api_interactive_count: GET,
  api_at_top_users: GET,
  api_new_fans_number: GET,
  api_customer_message_list: GET,
  api_customer_keyword_list: GET,
  api_customer_get_answer: GET,
  api_recharge_channels: GET,
  api_search: GET,
  api_live_room_ban_users: GET,
  api_live_room_user_settings: GET,
  api_premium_users: GET,
  api_bind_invite_code: GET,
  api_streamer_ex: GET,
  api_video_ending: GET,
  api_video_refuse: GET,
  api_video_answer: GET,
  api_video_call_success: GET,
  api_video_answer_success: GET,
  api_video_call: GET,
  api_task_status: GET,
  api_user_props: GET,
  api_stream_video_price: GET,
  api_chat_settings: GET,
  api_super_value_pack: GET,
  api_account_settings: GET,
  api_account_delete: GET,
  api_cancel_account_delete: GET,
  api_games: GET,
  api_live_room_task_data: GET,
  api_multi_guest_apply_list: GET,
  api_multi_guest_config: GET,
  api_app_rate_config: { method: 'GET', key: 'api_app_rate' },
  api_rtc_token: GET,
  api_prop_store: GET,
  api_live_vm_backend_list: GET,
  api_live_vm_config: GET,
  api_live_vm_seat_apply_list: GET,
  // POST (71)
  api_login: POST,
  api_login_email: POST,
  api_login_third_party: POST,
  api_user_base_info: POST,
  api_edit_mine_detail: POST,
  api_file_oss_put: POST,
  api_user_config: POST,
  api_user_report: POST,
  api_authentication: POST,
  api_join_live_room: POST,
  api_leave_live_room: POST,
  api_start_live: POST,
  api_end_live: POST,
  api_live_room_info_update: POST,
  api_send_gift: POST,
  api_live_room_unlock: POST,
  api_liveing_users: POST,
  api_interactive_list: POST,
  api_interactive_read: POST,
  api_pur_result: POST,
  api_tokens_recharge: POST,
  api_translate: POST,
  api_customer_send_message: POST,
  api_human_answer_evaluate: POST,
  api_user_install_referrer: POST,
  api_live_room_admin_setting: POST,
  api_live_room_user_kick_out: POST,
  api_start_premium_live: POST,
  api_upload_screenshots: POST,
  api_live_leave_moment: POST,
  api_live_resume: POST,
  api_stream_video_price_set: POST,
  api_edit_chat_settings: { method: 'POST', key: 'api_chat_settings' },
  api_bind_third_party: POST,
  api_live_room_task_award_receive: POST,
  api_live_room_share_success: POST,
  api_audience_apply_multi_guest: POST,
  api_audience_cancel_apply_multi_guest: POST,
  api_audience_accept_multi_guest: POST,
  api_audience_reject_multi_guest: POST,
  api_streamer_accept_multi_guest: POST,
  api_streamer_delete_multi_guest: POST,
  api_streamer_invite_multi_guest: POST,
  api_multi_guest_enable_config: POST,
  api_multi_guest_disable_config: POST,
  api_multi_guest_end: POST,
  api_update_app_language: POST,
  api_app_rate: POST,
  api_user_log_report: POST,
  api_sticker_add: POST,
  api_sticker_update: POST,
  api_sticker_delete: POST,
  api_prop_store_buy: POST,
  api_live_room_report: POST,
  api_live_vm_unlock_backend: POST,
  api_live_vm_disable_config: POST,
  api_live_vm_enable_config: POST,
  api_live_vm_accept_seat: POST,
  api_live_vm_seat_apply: POST,
  api_live_vm_seat_apply_cancel: POST,
  api_live_vm_seat_apply_delete: POST,
  api_live_vm_seat_invite_accept: POST,
  api_live_vm_seat_invite_reject: POST,
  api_live_vm_seat_invite: POST,
  api_live_vm_seat_kickout: POST,
  api_live_vm_seat_leave: POST,
  api_live_vm_seat_lock: POST,
  api_live_vm_seat_mute: POST,
  api_live_vm_seat_unlock: POST,
  api_live_vm_seat_unmute: POST,
  api_live_vm_change_tag: POST,
  // PUT (4)
  api_new_follow: PUT,
  api_stick_top: PUT,
  api_clear_fans_unread_number: PUT,
  api_intelligent_answer_evaluate: PUT,
  // DELETE (2)
  api_remove_top: DELETE,
  api_live_room_admin_delete_setting: { method: 'DELETE', key: 'api_live_room_admin_setting' },} satisfies Record<string, MemberDef>;

export type ApiName = keyof typeof DEFS;

type PathTable = () => Readonly<Record<string, unknown>>;
let pathTable: PathTable = () => ({});

/** Where `Api.path` looks paths up (the "api" section of the constant table). */
export function setApiPathTable(table: PathTable): void {
  pathTable = table;
}

/** One member of `Api`. */
export class ApiMember {
  constructor(
    readonly name: ApiName,
    readonly key: string,
    readonly method: HttpMethod,
  ) {}

  /** The backend path stored under the key; "" when the table has no entry (or is not loaded). */
  get path(): string {
    const table = pathTable();
    const value = Object.hasOwn(table, this.key) ? table[this.key] : undefined;
    if (value === undefined || value === null) return '';
    return typeof value === 'string' ? value : JSON.stringify(value);
  }

  toString(): string {
    return `Api.${this.name}`;
  }
}

const NAMES = Object.keys(DEFS) as ApiName[];

const members = Object.fromEntries(
  NAMES.map((name) => {
    const def: MemberDef = DEFS[name];
    return [name, Object.freeze(new ApiMember(name, def.key ?? name, def.method))];
  }),
) as Record<ApiName, ApiMember>;

export const Api = Object.freeze({
  ...members,
  /** All 137 members in declaration order. */
  values: Object.freeze(NAMES.map((name) => members[name])) as readonly ApiMember[],
  /** The member of that name, if any. */
  byName: (name: string): ApiMember | undefined => (Object.hasOwn(members, name) ? members[name as ApiName] : undefined),
});

/** A member of `Api` (the type reads like the enumeration). */
export type Api = ApiMember;
