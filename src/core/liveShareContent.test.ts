/*
 * Compares the exact JSON text rather than a parsed object, so key order counts as well. A missing
 * picture must become an empty string and a blank room name null, while an empty nickname stays an
 * empty string.
 */
import { expect, it } from 'vitest';
import { liveShareContent } from './liveShareContent';

it.each([
  ['names are trimmed', { roomId: '11', frontImage: 'http://img/c.png', roomName: ' Late night ', nickname: ' Kai ' }, '{"roomId":"11","frontImage":"http://img/c.png","roomName":"Late night","nickname":"Kai"}'],
  ['no picture and a blank room name', { roomId: '11', frontImage: null, roomName: '  ', nickname: 'Kai' }, '{"roomId":"11","frontImage":"","roomName":null,"nickname":"Kai"}'],
  ['no room name', { roomId: '11', frontImage: '', roomName: null, nickname: '' }, '{"roomId":"11","frontImage":"","roomName":null,"nickname":""}'],
])('live-share content: %s', (_case, room, json) => {
  expect(liveShareContent(room)).toBe(json);
});
