/** Device data as the host side reports it (snake-case keys). */
export interface PhoneData {
  deviceId?: string;
  systemLanguage?: string;
  systemVersion?: string;
  phoneName?: string;
  timeZone?: string;
  timeZoneIdentifier?: string;
  systemRegion?: string;
  pageName?: string;
  appVersion?: string;
  webViewUserAgent?: string;
}

/**
 * Pairs each field with the host's key for it. A key listed here is read as a text or left out, so
 * a field of another type needs its own check.
 */
const TEXT_KEYS: ReadonlyArray<[keyof PhoneData, string]> = [
  ['deviceId', 'device_id'],
  ['systemLanguage', 'system_language'],
  ['systemVersion', 'system_version'],
  ['phoneName', 'phone_name'],
  ['timeZone', 'time_zone'],
  ['timeZoneIdentifier', 'time_zone_identifier'],
  ['systemRegion', 'system_region'],
  ['pageName', 'page_name'],
  ['appVersion', 'app_version'],
  ['webViewUserAgent', 'web_view_user_agent'],
];

/** Reads the host's map; a value of the wrong type fails the whole read. */
export function phoneDataFromJson(json: unknown): PhoneData {
  // `typeof` gives 'object' for null and for arrays too, so both need a test of their own.
  if (typeof json !== 'object' || json === null || Array.isArray(json)) throw new TypeError('device data is not a map');
  const map = json as Record<string, unknown>;
  const out: PhoneData = {};
  for (const [field, key] of TEXT_KEYS) {
    const v = map[key];
    // A null counts as absent: `{"device_id": null}` leaves `deviceId` unset, while `{"device_id":
    // 5}` throws below.
    if (v === undefined || v === null) continue;
    if (typeof v !== 'string') throw new TypeError(`device data "${key}" is not a text`);
    out[field] = v;
  }
  // Checked apart from the table because it must be a number: the text "33" throws here.
  const sdk = map.android_sdk_int_value;
  if (sdk !== undefined && sdk !== null && typeof sdk !== 'number') throw new TypeError('device data "android_sdk_int_value" is not a number');
  return out;
}
