/*
 * Exercises the translation page over real HTTP: a bare server on a loopback port hands each
 * request to the handler and turns a false result into 404. The server starts once and is shared
 * by the cases, which only send queries; the last case calls the word translation directly.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { handleTranslatePage, toyTranslate } from './translatePage';

let server: Server;
let base: string;

beforeAll(async () => {
  server = createServer((req, res) => {
    void handleTranslatePage(req, res).then((handled) => {
      if (!handled) res.writeHead(404).end();
    });
  });
  // Port 0 lets the system pick a free port, so the address can be read only after listening has
  // begun.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((r) => server.close(() => r())));

const ask = (query: Record<string, string>) => fetch(`${base}/translate/m?${new URLSearchParams(query).toString()}`);

describe('the web translation page', () => {
  it('answers the translation inside ".result-container", escaped', async () => {
    // The text splits at white space only, so "<b>world</b>" is one unknown word: it is reversed
    // whole, tags included, and then escaped.
    const res = await ask({ sl: 'en', tl: 'de', q: 'hello <b>world</b>' });
    expect(res.status).toBe(200);
    expect(await res.text()).toContain('<div class="result-container">hallo &#62;b/&#60;dlrow&#62;b&#60;</div>');
  });

  it.each([
    [{ sl: 'en', tl: 'de' }, 400],
    [{ sl: 'en', tl: '<x>', q: 'a' }, 400],
    [{ sl: 'en', tl: 'de', q: 'sandbox:down' }, 503],
  ])('answers %j with %i', async (query, status) => {
    expect((await ask(query)).status).toBe(status);
  });

  // The error text comes with status 200 inside the normal result page, so a client can't detect
  // it by status.
  it('can give its error text, and leaves other paths alone', async () => {
    expect(await (await ask({ sl: 'en', tl: 'de', q: 'sandbox:error500' })).text()).toContain('Error 500');
    expect((await fetch(`${base}/translate/other`)).status).toBe(404);
  });

  it('keeps white space and spells unknown words backwards', () => {
    expect(toyTranslate('good  morning yavri', 'fr')).toBe('bon  matin irvay');
  });
});
