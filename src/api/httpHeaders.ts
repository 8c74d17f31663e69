/*
 * Builds the header map of an API request from device data, build settings, the host's device id
 * and the session. Session values and time are default parameters, so a plain call reads both at
 * that moment, while a caller may pass fixed ones. Unknown values in the fixed part stay as null,
 * whereas the three user members are left out altogether.
 */
import { AppSupport } from '../core/AppSupport';
import { buildSettings } from '../core/buildSettings';
import { constStr, ConstStringEnum } from '../core/ConstStringEnum';
import { roadSession } from './roadSession';
import { HostSupport } from '../platform/host/HostSupport';

/** What the headers read from the session; every value may be unknown. */
export interface SessionHeaderValues {
  countryCode?: string | null;
  language?: string | null;
  gender?: number | null;
  userId?: number | null;
  token?: string | null;
}

/** The session's values that the headers carry, read now; none without a session. */
export function sessionHeaderValues(): SessionHeaderValues {
  const session = roadSession();
  if (!session) return {};
  const { countryCode, language, gender, userId, token } = session;
  return { countryCode, language, gender, userId, token };
}

/** `HttpProvider._httpHeaders`: the fourteen headers in order, then "gender", "userId", "token" when known. */
export function httpHeaders(session: SessionHeaderValues = sessionHeaderValues(), now: number = Date.now()): Record<string, string | null> {
  const phone = AppSupport.phoneData;
  const h = ConstStringEnum;
  const headers: Record<string, string | null> = {};
  const put = (member: Parameters<typeof constStr>[0], value: string | null | undefined) => {
    // Stores null rather than undefined for an unknown value: `JSON.stringify` keeps a null member
    // but drops an undefined one, and the header would vanish.
    headers[constStr(member)] = value ?? null;
  };
  put(h.api_header_server_version, '6');
  put(h.api_header_app_version, phone?.appVersion);
  put(h.api_header_channel_code, buildSettings.channelCode);
  put(h.api_header_bundle_id, buildSettings.storeId);
  put(h.api_header_device_os_type, '0');
  put(h.api_header_device_id, HostSupport.deviceId);
  put(h.api_header_country_code, session.countryCode);
  put(h.api_header_phone_name, phone?.phoneName);
  put(h.api_header_language_code, session.language);
  put(h.api_header_mill_timestamp, String(now));
  put(h.api_header_os_version, phone?.systemVersion);
  put(h.api_header_time_zone, phone?.timeZone);
  put(h.api_header_time_zone_id, phone?.timeZoneIdentifier);
  put(h.api_header_system_region, phone?.systemRegion);
  // Tested against null and undefined, not for truth, so a gender or user id of 0 is still sent,
  // as the text '0'.
  if (session.gender !== null && session.gender !== undefined) headers.gender = String(session.gender);
  if (session.userId !== null && session.userId !== undefined) headers.userId = String(session.userId);
  if (session.token !== null && session.token !== undefined) headers.token = session.token;
  return headers;
}
