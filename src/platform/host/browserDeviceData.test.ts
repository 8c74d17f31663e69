// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { phoneDataFromJson } from '../../core/PhoneData';
import { browserDeviceData, deviceModel, gmtOffset, osVersion } from './browserDeviceData';

describe('browser device data', () => {
  it('reads back through the device-data reader, with the build identifier and a persisted id', () => {
    const build = { applicationId: 'com.yavri.live', appVersion: '1.2.3' };
    // Feeding the map through phoneDataFromJson ties the two sides together: a renamed key or a
    // changed value type in browserDeviceData would show up here.
    const first = phoneDataFromJson(browserDeviceData(window, build));
    expect(first).toMatchObject({ pageName: 'com.yavri.live', appVersion: '1.2.3' });
    expect(first.deviceId).toMatch(/^[0-9a-f-]{36}$/);
    // The second call finds the id that the first one wrote to localStorage; a fresh random id
    // would differ.
    expect(phoneDataFromJson(browserDeviceData(window, build)).deviceId).toBe(first.deviceId);
  });

  // The rows take the three routes through the parsers: the Android pattern, the iOS pattern with
  // 17_2 turned into 17.2, and the fallback, which takes the first text in brackets and the
  // browser's name.
  it.each([
    ['Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 Chrome/120.0 Mobile Safari/537.36', '13', 'Pixel 7'],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_2 like Mac OS X) AppleWebKit/605.1.15 Safari/604.1', '17.2', 'iPhone'],
    ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/156.0.0.0 Safari/537.36', 'X11', 'Chrome browser'],
  ])('%s → OS %s, model %s', (ua, os, model) => {
    expect(osVersion(ua)).toBe(os);
    expect(deviceModel(ua)).toBe(model);
  });

  it('writes the time zone as a GMT offset', () => {
    const d = new Date();
    // Only the shape is checked, as the offset itself depends on the machine and the date.
    expect(gmtOffset(d)).toMatch(/^GMT[+-]\d{2}:\d{2}$/);
  });
});

describe('device-data reader', () => {
  it.each([
    [{ device_id: 1 }],
    [{ app_version: true }],
    [{ android_sdk_int_value: '33' }],
    ['not a map'],
    [null],
  ])('rejects %o', (input) => {
    expect(() => phoneDataFromJson(input)).toThrow();
  });

  it('keeps texts, skips nulls and ignores the API level', () => {
    // The unknown key extra is left out of the result without an error, so a host may send more
    // than the reader knows.
    expect(phoneDataFromJson({ device_id: 'a', time_zone: null, android_sdk_int_value: 33, extra: 1 })).toEqual({ deviceId: 'a' });
  });
});
