/*
 * Pins the names, order and values of the request headers, which mix device data, build settings,
 * the host's device id and the session. Before each test the toolkit registry is reset, the
 * constant strings that supply the header names are loaded and the device id is fixed, so results
 * can be compared literally. Each test then puts in its own session, with or without device data,
 * and inspects the resulting object. Teardown clears the shared device data and string map so
 * nothing leaks into the next test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import constants from '../../config/constants.json';
import { AppSupport } from '../core/AppSupport';
import { buildSettings } from '../core/buildSettings';
import { ConstDecoder } from '../core/ConstDecoder';
import { Get } from '../toolkit';
import { HttpProvider } from './HttpProvider';
import { httpHeaders, sessionHeaderValues } from './httpHeaders';
import { putTestSession } from './roadSessionTestKit';
import { HostSupport } from '../platform/host/HostSupport';

/**
 * Compared with `Object.keys` as a list, so the order counts as well as the names.
 */
const NAMES = [
  'x-server-version', 'x-app-version', 'x-channel-code', 'x-bundle-id', 'x-device-os-type', 'x-device-id',
  'x-country-code', 'x-phone-name', 'x-language-code', 'x-mill-timestamp', 'x-os-version', 'x-time-zone',
  'x-time-zone-id', 'x-system-region',
];

beforeEach(() => {
  Get.resetForTests();
  ConstDecoder.constStringMap = { ...constants.const };
  vi.spyOn(HostSupport, 'deviceId', 'get').mockReturnValue('device-1');
});

afterEach(() => {
  vi.restoreAllMocks();
  AppSupport.phoneData = undefined;
  ConstDecoder.constStringMap = {};
});

describe('_httpHeaders', () => {
  it('builds the fourteen headers in order, then gender, userId and token', () => {
    AppSupport.phoneData = {
      appVersion: '2.3.4', phoneName: 'Pixel', systemVersion: '14', timeZone: '+01:00',
      timeZoneIdentifier: 'Europe/Berlin', systemRegion: 'DE', systemLanguage: 'de',
    };
    putTestSession({ userId: 42, token: 'tok', gender: 2, countryCode: 'DE', language: 'de', login: true });
    // Passing the time makes the timestamp exact: 1_700_000_000_000 must come out as the text
    // '1700000000000'.
    const h = httpHeaders(sessionHeaderValues(), 1_700_000_000_000);
    expect(Object.keys(h)).toEqual([...NAMES, 'gender', 'userId', 'token']);
    expect(Object.values(h)).toEqual([
      '6', '2.3.4', buildSettings.channelCode, buildSettings.storeId, '0', 'device-1', 'DE', 'Pixel', 'de',
      '1700000000000', '14', '+01:00', 'Europe/Berlin', 'DE', '2', '42', 'tok',
    ]);
  });

  it('gives null for the device data values without device data, and no user members when signed out', () => {
    putTestSession({});
    const h = new HttpProvider()._httpHeaders();
    // A header without a value keeps its key, so all the fixed names are here although eight of
    // the values checked below are null.
    expect(Object.keys(h)).toEqual(NAMES);
    expect(h['x-app-version']).toBeNull();
    expect(h['x-phone-name']).toBeNull();
    expect(h['x-os-version']).toBeNull();
    expect(h['x-time-zone']).toBeNull();
    expect(h['x-time-zone-id']).toBeNull();
    expect(h['x-system-region']).toBeNull();
    expect(h['x-country-code']).toBeNull();
    expect(h['x-language-code']).toBeNull();
    expect(h['x-device-id']).toBe('device-1');
    expect(Number(h['x-mill-timestamp'])).toBeGreaterThan(0);
  });

  it('adds each of gender, userId and token only when known (a temporary id and token too)', () => {
    putTestSession({ userId: 9, token: 'temp' });
    const h = httpHeaders();
    expect(h.userId).toBe('9');
    expect(h.token).toBe('temp');
    expect('gender' in h).toBe(false);
  });

  it('reads the session at the moment of the call', () => {
    const { session } = putTestSession({});
    // The second call must see the changed session, so the values may not be cached between calls.
    expect('userId' in httpHeaders()).toBe(false);
    session.userId = 5;
    session.token = 'new';
    expect(httpHeaders()).toMatchObject({ userId: '5', token: 'new' });
  });
});
