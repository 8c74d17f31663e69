/*
 * Builds the device-data map for a browser tab from the navigator, the build values and an id kept
 * in localStorage. The user agent is parsed by ordered patterns, from the most specific to a
 * general fallback, so an unfamiliar browser still gets a value. The caller may hand in a time
 * zone identifier it has already resolved; otherwise it is read during the call.
 */
import { timeZoneHere } from './deviceTimeZone';

const DEVICE_ID_KEY = 'host:device_id';

/** The device-data map as the host side reports it, built from the browser. */
export function browserDeviceData(
  win: Window,
  build: { applicationId: string; appVersion: string },
  timeZone: string = timeZoneHere(),
): Record<string, string | number> {
  const nav = win.navigator;
  const language = nav.language || 'en';
  // Takes the last part of the tag, so "ar-SA" gives "SA" and "zh-Hant-TW" gives "TW".
  const region = language.includes('-') ? language.split('-').pop()!.toUpperCase() : '';
  return {
    device_id: persistedDeviceId(win),
    system_language: language.split('-')[0],
    system_version: osVersion(nav.userAgent),
    android_sdk_int_value: 0,
    phone_name: deviceModel(nav.userAgent),
    time_zone: gmtOffset(new Date()),
    time_zone_identifier: timeZone,
    system_region: region,
    page_name: build.applicationId,
    app_version: build.appVersion,
    web_view_user_agent: nav.userAgent,
  };
}

/** The host's own id for this browser profile, kept across starts. */
function persistedDeviceId(win: Window): string {
  // Storage access can throw, for example when the browser blocks it. A new id that could not be
  // written is dropped as well, since it would not survive the next start.
  try {
    let id = win.localStorage.getItem(DEVICE_ID_KEY);
    if (!id) {
      id = win.crypto.randomUUID();
      win.localStorage.setItem(DEVICE_ID_KEY, id);
    }
    return id;
  } catch {
    return '';
  }
}

export function gmtOffset(date: Date): string {
  // getTimezoneOffset counts from local time to UTC, hence the minus: it gives -330 for India,
  // which becomes 330 and then "GMT+05:30".
  const minutes = -date.getTimezoneOffset();
  const sign = minutes >= 0 ? '+' : '-';
  const abs = Math.abs(minutes);
  const hh = String(Math.floor(abs / 60)).padStart(2, '0');
  const mm = String(abs % 60).padStart(2, '0');
  return `GMT${sign}${hh}:${mm}`;
}

export function osVersion(userAgent: string): string {
  const android = /Android ([\d.]+)/.exec(userAgent);
  if (android) return android[1];
  const ios = /OS (\d+[_\d]*) like Mac OS X/.exec(userAgent);
  if (ios) return ios[1].replace(/_/g, '.');
  return /\(([^;)]+)/.exec(userAgent)?.[1] ?? 'web';
}

export function deviceModel(userAgent: string): string {
  const android = /Android [\d.]+; ([^;)]+)/.exec(userAgent);
  if (android) return android[1].trim();
  if (/iPhone/.test(userAgent)) return 'iPhone';
  // The leftmost match wins, so a Chrome user agent, which also names Safari further on, is
  // reported as Chrome.
  const browser = /(Chrome|Firefox|Safari)\/[\d.]+/.exec(userAgent);
  return browser ? `${browser[1]} browser` : 'browser';
}
