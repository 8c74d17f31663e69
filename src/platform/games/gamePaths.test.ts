/*
 * Puts the pure functions that choose a game's file, its content type and the games' origin
 * through tables of inputs and exact results. No cache or network is involved, so each row stands
 * alone.
 */
import { describe, expect, it } from 'vitest';
import { gameFileOf, gameFileType } from './gamePaths';
import { gameOriginOf } from './gameOrigin';

/**
 * The path pattern takes exactly 32 lowercase hex digits here, so the upper-case row gives null,
 * not "refused".
 */
const DIR = '0123456789abcdef0123456789abcdef';

describe('the game server\'s paths', () => {
  it.each<[string, ReturnType<typeof gameFileOf>]>([
    [`/1/${DIR}/`, { gameId: '1', dir: DIR, file: 'index.html' }],
    [`/1/${DIR}`, { gameId: '1', dir: DIR, file: 'index.html' }],
    [`/1/${DIR}/web-mobile/index.html`, { gameId: '1', dir: DIR, file: 'web-mobile/index.html' }],
    [`/1/${DIR}/web-mobile/my%20file.js`, { gameId: '1', dir: DIR, file: 'web-mobile/my file.js' }],
    [`/1/${DIR}/a%2525b`, { gameId: '1', dir: DIR, file: 'a%25b' }],
    [`/1/${DIR}/../x`, 'refused'],
    [`/1/${DIR}/a/%2e%2e/%2e%2e/x`, 'refused'],
    [`/1/${DIR}/a%2f..%2fx`, 'refused'],
    [`/1/${DIR}/a%5cx`, 'refused'],
    [`/1/${DIR}/a%00.js`, 'refused'],
    [`/1/${DIR}/%E0%A4%A`, 'refused'],
    [`/1/${DIR}//etc/passwd`, 'refused'],
    [`/1/${DIR}/a\\b`, 'refused'],
    [`/1/${DIR}/./a`, 'refused'],
    ['//1/x', null],
    ['/agent.html', null],
    [`/1/${DIR.toUpperCase()}/a`, null],
    ['/direct/web-mobile/index.html', null],
  ])('%s is %j', (path, file) => {
    // Escapes are decoded once: "a%2525b" becomes "a%25b", and a second pass would wrongly give
    // "a%b". "refused" needs the game shape to match first; a path of another shape is null.
    expect(gameFileOf(path)).toEqual(file);
  });

  it.each([
    ['web-mobile/game.js', 'text/javascript; charset=utf-8'],
    ['web-mobile/index.html', 'text/html; charset=utf-8'],
    ['a/b.PNG', 'image/png; charset=utf-8'],
    ['style.css', 'text/css; charset=utf-8'],
    ['data.json', 'application/json; charset=utf-8'],
    ['sound.mp3', 'audio/mpeg; charset=utf-8'],
    ['atlas.unknownext', 'application/octet-stream'],
    ['README', 'application/octet-stream'],
    ['.hidden', 'application/octet-stream'],
  ])('%s is served as %s', (file, type) => {
    // ".hidden" has its only dot at index 0, and an extension counts only from a dot further in,
    // so it stays plain bytes.
    expect(gameFileType(file)).toBe(type);
  });
});

describe('the games\' origin', () => {
  it.each([
    ['https://games.example', 'https://app.example', 'https://games.example'],
    ['', 'http://127.0.0.1:5180', 'http://127.0.0.1:5182'],
    ['', 'http://localhost:8000', 'http://localhost:8002'],
    ['', 'https://app.example', ''],
    ['', 'http://127.0.0.1', ''],
  ])('configured %j, for a page at %s, is %j', (configured, page, origin) => {
    // A URL has the protocol, hostname and port the function reads. Without an explicit port its
    // port is "", and no sibling is expected.
    expect(gameOriginOf(configured, new URL(page))).toBe(origin);
  });
});
