/*
 * Checks that basePathOf drops scheme, host and port, keeps a bare path as it stands and otherwise
 * uses the fallback.
 */
import { expect, it } from 'vitest';
import { basePathOf } from './basePaths';

it.each([
  ['', '/yavri/', '/yavri/'],
  ['http://127.0.0.1:5180/api/', '/yavri/', '/api/'],
  ['ws://127.0.0.1:5180/push', '/ws', '/push'],
  ['/relative/', '/yavri/', '/relative/'],
])('the base address "%s" is served at its path', (address, fallback, expected) => {
  expect(basePathOf(address, fallback)).toBe(expected);
});
