/*
 * Runs one real sandbox and talks to it over HTTP, checking which origin serves which page and
 * that game archives agree, or deliberately disagree, with their records. Test hooks change the
 * server's state, and the client reads the game list as a signed-in user would. The sandbox is
 * shared by all the tests and not reset between them, so a hook's effect lasts into later ones.
 */
import { createHash } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { unzipSync } from 'fflate';
import type { RunningSandbox } from '../server';
import { startTestSandbox, type SandboxClient } from '../testing/SandboxClient';

let sandbox: RunningSandbox;
let client: SandboxClient;
beforeAll(async () => {
  ({ sandbox, client } = await startTestSandbox());
});
afterAll(() => sandbox.close());

/**
 * Posts to a test hook on the app's own origin; callers look at the response's ok or status
 * themselves, since fetch does not reject on an HTTP error.
 */
const hook = (name: string, body: unknown) => fetch(`${sandbox.url}/sandbox/test/${name}`, { method: 'POST', body: JSON.stringify(body) });
const digest = (bytes: ArrayBuffer) => createHash('sha256').update(new Uint8Array(bytes)).digest('hex');

describe('the sandbox\'s origins', () => {
  // With the app on port 5000, for example, web pages are on 5001, games on 5002 and the other
  // origin on 5003.
  it('listens for the web pages, the games and the other origin on the next three ports', () => {
    const port = Number(new URL(sandbox.url).port);
    expect([sandbox.webUrl, sandbox.gameUrl, sandbox.otherUrl].map((u) => Number(new URL(u).port))).toEqual([port + 1, port + 2, port + 3]);
  });

  it('serves the web pages on their own origin, framed only by the app, and not on the app\'s', async () => {
    const page = await fetch(`${sandbox.webUrl}/new/index.html`);
    expect(page.status).toBe(200);
    expect(page.headers.get('content-security-policy')).toContain(`frame-ancestors ${sandbox.url}`);
    expect((await fetch(`${sandbox.url}/new/index.html`)).status).toBe(404);
    expect((await fetch(`${sandbox.webUrl}/`)).status).toBe(404);
  });

  it('serves the hostile page only on the other origin, and a web page frames what the hook asks', async () => {
    expect((await fetch(`${sandbox.webUrl}/hostile.html`)).status).toBe(404);
    const hostile = await fetch(`${sandbox.otherUrl}/hostile.html`);
    expect(hostile.status).toBe(200);
    expect(hostile.headers.get('content-security-policy')).toContain(`frame-ancestors ${sandbox.url} ${sandbox.webUrl}`);
    // Before the hook runs the page has no embed, which makes the second read below proof that the
    // hook set it.
    expect(await (await fetch(`${sandbox.webUrl}/sandbox/web/extras?page=tasks`)).json()).toEqual({ embed: null });
    expect((await hook('web/embed', { page: 'tasks', url: `${sandbox.otherUrl}/hostile.html` })).ok).toBe(true);
    expect(await (await fetch(`${sandbox.webUrl}/sandbox/web/extras?page=tasks`)).json()).toEqual({ embed: `${sandbox.otherUrl}/hostile.html` });
  });

  it('serves a game\'s archive to the game origin, the digest its record carries', async () => {
    // The session opened here stays on the shared client, and the archive rows further down list
    // the games without signing in again.
    await client.signInEmail('demo@yavri.test', 'demo1234');
    const [game] = (await client.ok('api_games')).gameList as Array<{ gameId: number; zipUrl: string; zipSha256: string }>;
    // Fetch in Node sends no page origin of its own, so the header is set by hand to stand for a
    // request from the game origin.
    const answer = await fetch(game.zipUrl, { headers: { origin: sandbox.gameUrl } });
    expect(answer.headers.get('access-control-allow-origin')).toBe(sandbox.gameUrl);
    const bytes = await answer.arrayBuffer();
    expect(digest(bytes)).toBe(game.zipSha256);
    // arrayContaining tolerates further entries, such as the bridge script, which is packed only
    // when its built file exists.
    expect(Object.keys(unzipSync(new Uint8Array(bytes)))).toEqual(expect.arrayContaining(['web-mobile/index.html', 'web-mobile/web/index.html', 'index.html']));
  });

  // The flag says whether the record's digest matches the bytes served. A hostile kind alone is
  // still described truthfully; wrongDigest without a kind serves the real game under a false
  // digest.
  it.each([
    [{ kind: 'dotdot' }, true],
    [{ kind: 'broken' }, true],
    [{ wrongDigest: true }, false],
  ])('serves a hostile archive %j, its record telling its digest: %s', async (body, honest) => {
    expect((await hook('games/archive', { gameId: 2, ...body })).ok).toBe(true);
    const games = (await client.ok('api_games')).gameList as Array<{ gameId: number; zipUrl: string; zipSha256: string }>;
    const game = games.find((g) => g.gameId === 2)!;
    expect(digest(await (await fetch(game.zipUrl)).arrayBuffer()) === game.zipSha256).toBe(honest);
    // An unknown kind is refused before anything is stored, so the archive set above stays in
    // place.
    expect((await hook('games/archive', { gameId: 2, kind: 'nothing' })).status).toBe(400);
  });
});
