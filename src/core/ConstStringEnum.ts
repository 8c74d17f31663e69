/*
 * Turns a fixed list of names into frozen member objects whose texts are looked up in
 * `ConstDecoder.constStringMap` on each read. The members exist as soon as the module has loaded,
 * but their texts appear only after the constant table has been decoded, so a text copied into a
 * constant too early stays "". All three ways of reading end in `constStr`, which alone decides
 * what a missing or non-text value gives.
 */
import { ConstDecoder, tableText } from './ConstDecoder';

/**
 * The keys of the constant table's "const" section, one member
 * each, in table order. A member's name equals its key text except where
 * KEY_OVERRIDES says otherwise.
 *
 * Call sites read `ConstStringEnum.im_app_key.str`, or
 * `constStr(ConstStringEnum.im_app_key)`, or `ConstStringEnum.str(member)`.
 */
const MEMBER_NAMES = [
  'api_header_server_version', 'api_header_app_version', 'api_header_channel_code', 'api_header_bundle_id',
  'api_header_device_os_type', 'api_header_device_id', 'api_header_country_code', 'api_header_phone_name',
  'api_header_language_code', 'api_header_mill_timestamp', 'api_header_os_version', 'api_header_time_zone',
  'api_header_time_zone_id', 'api_header_system_region', 'im_app_key', 'web_user_agent_keyword',
  'google_translate_m', 'oss_resize_prefix', 'oss_resize_rule_w100', 'oss_resize_rule_w300',
  'oss_resize_rule_w500', 'oss_resize_format', 'in_app_link_prefix', 'in_app_link_page_prefix',
  'in_app_link_method_prefix', 'in_app_link_page_http_base_prefix', 'in_app_link_parameter_liveAction',
  'in_app_link_splash_name', 'in_app_link_main_name', 'in_app_link_explore_name', 'in_app_link_login_name',
  'in_app_link_app_setting_name', 'in_app_link_black_list_name', 'in_app_link_user_profile_name',
  'in_app_link_im_chat_name', 'in_app_link_live_room_name', 'in_app_link_system_notice_name',
  'in_app_link_account_settings_name', 'in_app_link_account_start_live', 'in_app_link_login_email_name',
  'in_app_link_certification_name', 'in_app_link_certification_pre_name', 'in_app_link_customer_service_name',
  'in_app_link_purchase_name', 'in_app_link_purchase_props_store', 'in_app_link_purchase_dialog_name',
  'in_app_link_app_language_name', 'in_app_link_app_edit_profile', 'in_app_link_method_check_update',
  'in_app_link_method_request_human_service', 'in_app_link_method_outer_web',
  'in_app_link_method_store_rating', 'in_app_link_method_get_app_api', 'in_app_link_method_post_log',
  'live_room_ext_game', 'live_room_ext_gift', 'js_method_name_get_user_info', 'js_method_name_open_page',
  'js_method_name_copy', 'js_method_name_open_outer_url', 'js_method_name_refresh_user_account',
  'js_method_name_change_nav', 'js_method_name_close_page', 'js_method_name_show_loading',
  'js_method_name_hide_loading', 'js_method_name_share', 'js_method_name_google_pp', 'js_method_name_apple_pp',
  'js_method_name_get_local_price', 'js_method_name_fenwik_pp', 'js_method_name_reward',
  'js_method_name_action_label', 'private_video_rId', 'private_video_cId', 'private_video_token',
  'private_video_r_level', 'private_video_f_level', 'private_video_support_communication',
  'socket_connect_launched', 'socket_connect_login', 'socket_connect_reconnect',
  'socket_connect_server_told_reconnect', 'socket_event_error', 'socket_event_call', 'socket_event_ending',
  'socket_event_refuse', 'socket_event_diamonds_insufficient', 'socket_event_coins_exchange',
  'socket_event_will_insufficient', 'socket_event_friend_request', 'socket_event_out_web_pp_succeed',
  'socket_event_refresh_user', 'socket_event_diamonds_exchange', 'socket_event_task_refresh',
  'socket_event_report_event', 'socket_event_interactive_refresh', 'socket_event_post_log',
  'socket_event_multi_guest_streamer_accept', 'socket_event_multi_guest_streamer_invite',
  'socket_event_multi_guest_audience_invite_accept', 'socket_event_multi_guest_off',
  'socket_event_multi_guest_end', 'socket_event_vm_streamer_invite', 'socket_event_vm_streamer_accept',
  'socket_event_vm_vv_end',
] as const;

/**
 * The union of the literal names, derived from the list through `as const`. Adding a name to the
 * list thus extends this type and creates the member, with no second place to edit.
 */
export type ConstStringName = (typeof MEMBER_NAMES)[number];

/**
 * Keyed by `ConstStringName`, so a misspelt member name here fails to compile. Names without an
 * entry use themselves as their key.
 */
const KEY_OVERRIDES: Partial<Record<ConstStringName, string>> = {
  socket_connect_server_told_reconnect: 'socket_connect_server_reconnect',
};

/** One member of `ConstStringEnum`: its name and its key text `id`. */
export class ConstStringMember {
  /**
   * `name` serves code and `toString`, while `id` is what the table is searched for; they differ
   * for an overridden member, so a lookup must use `id`.
   */
  constructor(
    readonly name: ConstStringName,
    readonly id: string,
  ) {}

  /** The table's text under the key; "" when the key is missing or the table is not loaded. */
  get str(): string {
    // Nothing is cached, so the same member gives "" before the table is loaded and its text
    // afterwards.
    return constStr(this);
  }

  toString(): string {
    return `ConstStringEnum.${this.name}`;
  }
}

/**
 * `??` picks the override when there is one: `im_app_key` keeps its name as id, while
 * `socket_connect_server_told_reconnect` gets "socket_connect_server_reconnect". The cast is
 * needed because `Object.fromEntries` loses the literal key names. Names in the list must be
 * unique: a repeated one would give one member here but appear twice in `values`.
 */
const members = Object.fromEntries(
  MEMBER_NAMES.map((name) => [name, Object.freeze(new ConstStringMember(name, KEY_OVERRIDES[name] ?? name))]),
) as Record<ConstStringName, ConstStringMember>;

/**
 * Freezing is shallow, which is why the members and the `values` array are frozen separately.
 * `values` and `str` come after the spread, so a table key with either name would be hidden by
 * them.
 */
export const ConstStringEnum = Object.freeze({
  ...members,
  /** All members in declaration order. */
  values: Object.freeze(MEMBER_NAMES.map((name) => members[name])),
  str: (member: ConstStringMember): string => constStr(member),
});

/** A member of `ConstStringEnum` (the type reads like the enumeration). */
export type ConstStringEnum = ConstStringMember;

/** `constStringMap` text under the member's key; "" when missing or not loaded. */
export function constStr(member: ConstStringMember): string {
  // Read anew on each call because loading replaces the whole map object; a reference kept from
  // module load would go on pointing at the initial empty one.
  const map = ConstDecoder.constStringMap;
  // Accepts own keys only, so a property inherited from `Object.prototype` cannot pass for a table
  // entry.
  const value = Object.hasOwn(map, member.id) ? map[member.id] : undefined;
  // Null is caught before `tableText`, which would write it as "null". Other falsy values are kept
  // as text: 0 gives "0" and false gives "false".
  return value === undefined || value === null ? '' : tableText(value);
}
