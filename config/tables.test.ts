/*
 * Checks the asset tables from three sides: the checking functions against small made-up tables,
 * the real sources in config/ against rules that the client relies on, and the enciphering through
 * a round trip into `ConstDecoder`. The real sources are read once at load and shared by the
 * tests, so a test that needs broken input builds its own. The round trip writes to static state
 * of the client classes and has to put it back.
 */
import { describe, expect, it } from 'vitest';
import { buildSettings } from '../src/core/buildSettings';
import { ConstDecoder } from '../src/core/ConstDecoder';
import { ConstStringEnum } from '../src/core/ConstStringEnum';
import { L10nTranslations, tr } from '../src/core/L10nTranslations';
import {
  checkConstants,
  checkL10nTables,
  checkTableSources,
  CONST_ASSET,
  encryptInlineConstants,
  encryptTables,
  l10nAsset,
  readTableSources,
  TABLE_LANGUAGES,
  TableSourceError,
} from './tables';

/**
 * Taken from the client's own settings: the round trip below calls `ConstDecoder` without passing
 * a key, so the tables have to be enciphered with the one it already has.
 */
const KEY = buildSettings.tableKey;
const sources = readTableSources();
/**
 * The cast checks nothing at run time; the real shape is verified by the test that runs
 * `checkTableSources`.
 */
const constants = sources.constants as Record<string, Record<string, string>>;

/** The 134 distinct request keys. */
const REQUEST_KEYS = [
  'api_account_delete', 'api_account_settings', 'api_app_rate', 'api_app_version', 'api_at_top_users',
  'api_audience_accept_multi_guest', 'api_audience_apply_multi_guest',
  'api_audience_cancel_apply_multi_guest', 'api_audience_reject_multi_guest', 'api_authentication',
  'api_authentication_result', 'api_bind_invite_code', 'api_bind_third_party', 'api_blacklist_list',
  'api_block_user', 'api_cancel_account_delete', 'api_cancel_block_user', 'api_chat_settings',
  'api_clear_fans_unread_number', 'api_customer_get_answer', 'api_customer_keyword_list',
  'api_customer_message_list', 'api_customer_send_message', 'api_edit_mine_detail', 'api_end_live',
  'api_file_oss_put', 'api_friends_list', 'api_friends_number', 'api_games', 'api_gift_resources',
  'api_human_answer_evaluate', 'api_im_token', 'api_intelligent_answer_evaluate', 'api_interactive_count',
  'api_interactive_list', 'api_interactive_read', 'api_join_live_room', 'api_leave_live_room',
  'api_live_hot_list', 'api_live_leave_moment', 'api_live_resume', 'api_live_room_admin_setting',
  'api_live_room_ban_users', 'api_live_room_data_with_id', 'api_live_room_follow', 'api_live_room_info',
  'api_live_room_info_update', 'api_live_room_list', 'api_live_room_onlins', 'api_live_room_polling',
  'api_live_room_report', 'api_live_room_share_success', 'api_live_room_task_award_receive',
  'api_live_room_task_data', 'api_live_room_unlock', 'api_live_room_user_kick_out',
  'api_live_room_user_settings', 'api_live_vm_accept_seat', 'api_live_vm_backend_list',
  'api_live_vm_change_tag', 'api_live_vm_config', 'api_live_vm_disable_config', 'api_live_vm_enable_config',
  'api_live_vm_seat_apply', 'api_live_vm_seat_apply_cancel', 'api_live_vm_seat_apply_delete',
  'api_live_vm_seat_apply_list', 'api_live_vm_seat_invite', 'api_live_vm_seat_invite_accept',
  'api_live_vm_seat_invite_reject', 'api_live_vm_seat_kickout', 'api_live_vm_seat_leave',
  'api_live_vm_seat_lock', 'api_live_vm_seat_mute', 'api_live_vm_seat_unlock', 'api_live_vm_seat_unmute',
  'api_live_vm_unlock_backend', 'api_liveing_users', 'api_login', 'api_login_email', 'api_login_third_party',
  'api_mine_detail', 'api_multi_guest_apply_list', 'api_multi_guest_config',
  'api_multi_guest_disable_config', 'api_multi_guest_enable_config', 'api_multi_guest_end',
  'api_new_fans_number', 'api_new_follow', 'api_premium_users', 'api_prop_store', 'api_prop_store_buy',
  'api_pur_result', 'api_random_nick_name', 'api_recharge_channels', 'api_remove_top', 'api_rtc_token',
  'api_search', 'api_send_gift', 'api_start_live', 'api_start_live_info', 'api_start_premium_live',
  'api_stick_top', 'api_sticker_add', 'api_sticker_delete', 'api_sticker_update', 'api_stream_video_price',
  'api_stream_video_price_set', 'api_streamer_accept_multi_guest', 'api_streamer_delete_multi_guest',
  'api_streamer_ex', 'api_streamer_invite_multi_guest', 'api_super_value_pack', 'api_task_status',
  'api_tokens_recharge', 'api_translate', 'api_update_app_language', 'api_upload_screenshots',
  'api_user_base_info', 'api_user_config', 'api_user_install_referrer', 'api_user_log_report',
  'api_user_login', 'api_user_props', 'api_user_relation', 'api_user_report', 'api_user_settings',
  'api_video_answer', 'api_video_answer_success', 'api_video_call', 'api_video_call_success',
  'api_video_ending', 'api_video_refuse', 'api_wallet',
];

describe('checkL10nTables', () => {
  // A function rather than a constant, so each test gets fresh tables that it may change. For `de`
  // it gives `{ l10n_a: 'a-de', l10n_b: 'b-de' }`.
  const complete = () => Object.fromEntries(TABLE_LANGUAGES.map((c) => [c, { l10n_a: `a-${c}`, l10n_b: `b-${c}` }]));

  it('accepts tables with exactly the English keys', () => {
    expect(checkL10nTables(complete())).toEqual([]);
  });

  it('lists missing and extra keys, missing files and values that are not strings', () => {
    // Typed with `unknown` values so that an array or a number can be put where a table or text
    // belongs.
    const tables: Record<string, unknown> = complete();
    tables.de = { l10n_a: 'a' };
    tables.fr = { l10n_a: 'a', l10n_b: 'b', l10n_c: 'c' };
    tables.ja = { l10n_a: 'a', l10n_b: 2 };
    delete tables.vi;
    // An array is also an object to `typeof`, so this case proves that it is refused as a table.
    tables.ko = ['l10n_a'];
    const problems = checkL10nTables(tables);
    expect(problems).toContain('l10n/de.json: missing keys: l10n_b');
    expect(problems).toContain('l10n/fr.json: keys not in en.json: l10n_c');
    expect(problems).toContain('l10n/ja.json: values that are not strings: l10n_b');
    expect(problems).toContain('l10n/vi.json is missing');
    expect(problems).toContain('l10n/ko.json is not a JSON object');
    // Five languages are broken and each yields one problem. The count shows that the deleted `vi`
    // is not also listed for missing keys, and that the intact languages add nothing.
    expect(problems).toHaveLength(5);
  });

  it('needs an English table of "l10n_" keys', () => {
    // English is the reference for the others, so without it the check reports this one problem
    // and does not list the other languages as missing.
    expect(checkL10nTables({})).toEqual(['l10n/en.json is not a JSON object']);
    const tables: Record<string, unknown> = complete();
    tables.en = { l10n_a: 'a', l10n_b: 'b', other: 'x' };
    // Looks for one matching problem instead of comparing the whole list, since the other
    // languages now lack the key `other` and are reported too.
    expect(checkL10nTables(tables).some((p) => p.includes('not beginning "l10n_": other'))).toBe(true);
  });
});

describe('checkConstants', () => {
  it('needs the six sections as objects of strings and nothing else', () => {
    expect(checkConstants([])).toEqual(['constants.json is not a JSON object']);
    // Holds three faults at once: a number in `api`, `languagesNameMap` left out, and an unknown
    // `extra`. The empty sections are accepted, and `toEqual` also fixes the order of the
    // messages.
    const problems = checkConstants({ api: { a: 1 }, const: {}, money_symbol: {}, country: {}, cmdTransition: {}, extra: {} });
    expect(problems).toEqual([
      'constants.json section "api": values that are not strings: a',
      'constants.json section "languagesNameMap" is not a JSON object',
      'constants.json: unknown sections: extra',
    ]);
  });
});

describe('the table sources in config/', () => {
  it('pass the build checks', () => {
    expect(checkTableSources(sources)).toEqual([]);
  });

  it('cover the supported languages', () => {
    // Order counts as well as content, because `toEqual` compares arrays position by position.
    expect([...TABLE_LANGUAGES]).toEqual([...L10nTranslations.supportLanguages]);
  });

  it('hold one path for every request key', () => {
    // Sorting both sides makes the order in the JSON irrelevant, while a key missing from either
    // side still fails.
    expect(Object.keys(constants.api).sort()).toEqual([...REQUEST_KEYS].sort());
    expect(REQUEST_KEYS).toHaveLength(134);
    // A path starts with a slash and holds only letters, digits, hyphens, slashes and square
    // brackets. `/a/[id]` would pass; `/a?b=1` or a full address would not.
    for (const path of Object.values(constants.api)) expect(path).toMatch(/^\/[A-Za-z0-9\-/[\]]*$/);
  });

  it('hold a text for every ConstStringEnum key', () => {
    expect(Object.keys(constants.const).sort()).toEqual(ConstStringEnum.values.map((m) => m.id).sort());
    // The second argument of `expect` is the failure message, so a failing loop names the key
    // concerned.
    for (const [key, value] of Object.entries(constants.const)) expect(value, key).not.toBe('');
    expect(constants.const.im_app_key).toMatch(/^[0-9a-f]{32}$/);
    // The websocket's "opened" handler looks for "Reconnect" in the two reconnect reasons.
    expect(constants.const.socket_connect_reconnect).toContain('Reconnect');
    expect(constants.const.socket_connect_server_reconnect).toContain('Reconnect');
  });

  it('name every country by its lower-case code and every language by itself', () => {
    expect(Object.keys(constants.country)).toHaveLength(249);
    for (const code of Object.keys(constants.country)) expect(code).toMatch(/^[a-z]{2}$/);
    // The two Chinese variants need a name in addition to the table languages. `toBeTruthy` fails
    // for an absent name and for an empty one.
    for (const code of [...TABLE_LANGUAGES, 'zh-CN', 'zh-TW']) expect(constants.languagesNameMap[code], code).toBeTruthy();
  });

  it('route every link pattern to a page or method link', () => {
    // Both prefixes come from the same constants, so changing one without the links that use it
    // fails here. The test above that refuses empty constants matters too: every text starts with
    // an empty prefix.
    const page = constants.const.in_app_link_page_prefix;
    const method = constants.const.in_app_link_method_prefix;
    for (const target of Object.values(constants.cmdTransition)) {
      expect(target.startsWith(page) || target.startsWith(method), target).toBe(true);
    }
  });

  it('give the HD-condition text exactly one bracketed link in every language', () => {
    for (const code of TABLE_LANGUAGES) {
      const text = (sources.l10n[code] as Record<string, string>).l10n_does_not_meet_the_hD_conditions;
      // Needs some text, then one bracketed part that is not empty, then the end. `Read [the
      // rules]` passes; `Read [the rules].` fails because of the full stop after the bracket.
      expect(text, code).toMatch(/^[^[\]]+\[[^[\]]+\]$/);
    }
  });

  it('translate every text away from English (bar genuine cognates)', () => {
    const en = sources.l10n.en as Record<string, string>;
    // Brand names and loanwords that these languages really use as they are.
    const cognates = new Set([
      'fr:l10n_message',
      'fr:l10n_notifications',
      'es:l10n_streamers_uppercase',
      'pt:l10n_streamers_uppercase',
      'fil:l10n_email',
      'id:l10n_email',
      'vi:l10n_email',
      ...TABLE_LANGUAGES.map((code) => `${code}:l10n_google`),
    ]);
    // English is left out because it would be compared with itself.
    for (const code of TABLE_LANGUAGES.filter((c) => c !== 'en')) {
      const table = sources.l10n[code] as Record<string, string>;
      for (const key of Object.keys(en)) {
        // Exemptions are per language and key, so `l10n_message` may equal the English in `fr` but
        // not in `de`. A missing text would pass here, as `undefined` differs from the English;
        // the build checks above catch that.
        if (!cognates.has(`${code}:${key}`)) expect(table[key], `${code}:${key}`).not.toBe(en[key]);
      }
    }
  });
});

describe('encryptTables', () => {
  it('enciphers the constant table and 16 localisation tables that the client decodes', async () => {
    const assets = encryptTables({ tableKey: KEY }, sources);
    // Fixes the order too: the constant table first, then one asset for each language in list
    // order.
    expect(Object.keys(assets)).toEqual([CONST_ASSET, ...TABLE_LANGUAGES.map(l10nAsset)]);
    const decoder = ConstDecoder.loadAsset;
    // Serves the enciphered tables from memory. The lookup uses the path that the client asks for,
    // so a difference between the build's asset names and the client's would also break the
    // decoding below.
    ConstDecoder.loadAsset = async (path) => assets[path];
    try {
      await ConstDecoder.resourceDecoding();
      await ConstDecoder.l10nDecoding();
      expect(ConstDecoder.apiPathMap.api_login_email).toBe(constants.api.api_login_email);
      expect(ConstStringEnum.api_header_device_id.str).toBe('x-device-id');
      expect(Object.keys(ConstDecoder.l10nStringMap)).toHaveLength(16);
      // The locale is set before `tr` is called, and the Japanese text expected next shows that
      // the lookup follows it.
      L10nTranslations.locale = 'ja';
      expect(tr('l10n_cancel')).toBe('キャンセル');
    } finally {
      // These are statics shared with the other tests in this module, so they are reset even when
      // an expectation fails. Otherwise the in-memory loader, the Japanese locale and the decoded
      // maps would stay in place.
      ConstDecoder.loadAsset = decoder;
      L10nTranslations.locale = 'en';
      ConstDecoder.l10nStringMap = {};
      ConstDecoder.apiPathMap = {};
      ConstDecoder.constStringMap = {};
    }
  });

  it('fails with the list of problems', () => {
    // The spreads copy the outer levels, so replacing `de` leaves the shared `sources` untouched.
    const broken = { ...sources, l10n: { ...sources.l10n, de: { l10n_ok: 'Okay' } } };
    expect(() => encryptTables({ tableKey: KEY }, broken)).toThrow(TableSourceError);
    // Runs it a second time because each `toThrow` takes one matcher: first the error class, then
    // the message. The pattern leaves the listed keys open, so new texts do not break it.
    expect(() => encryptTables({ tableKey: KEY }, broken)).toThrow(/l10n\/de\.json: missing keys: /);
  });
});

describe('encryptInlineConstants', () => {
  it('enciphers every inline constant and refuses values that are not strings', () => {
    const out = encryptInlineConstants(KEY, { a: 'x', b: 'y' });
    // Compares names only; the enciphered values are not looked at here.
    expect(Object.keys(out)).toEqual(['a', 'b']);
    expect(() => encryptInlineConstants(KEY, { a: 1 })).toThrow(/not strings: a/);
  });
});
