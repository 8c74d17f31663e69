// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { ConstDecoder } from '../../core/ConstDecoder';
import { isFollowedLink, notificationHtml } from './notificationHtml';

// The spread keeps the other constants of the table. followedLinks() builds its pattern anew on
// every call, so prefixes set here count even though the purifier is created once and kept.
beforeEach(() => {
  ConstDecoder.constStringMap = { ...ConstDecoder.constStringMap, in_app_link_prefix: 'yavri://', in_app_link_page_http_base_prefix: 'yavriweb://' };
});

describe('the HTML of a notice', () => {
  // Each row holds a title, the input and the exact output. Removed elements leave no separator
  // behind: the h1 and u texts join to "Titleunder".
  it.each([
    ['allowed elements stay', '<p>Hi <b>you</b>, <i>see</i><br><span>this</span></p>', '<p>Hi <b>you</b>, <i>see</i><br><span>this</span></p>'],
    ['an in-app link stays as written', '<a href="yavri://page/?page=recharge&amp;index=1">go</a>', '<a href="yavri://page/?page=recharge&amp;index=1">go</a>'],
    ['a web link stays', '<a href="https://yavri.test/x">web</a>', '<a href="https://yavri.test/x">web</a>'],
    ['an own web page link stays', '<a href="yavriweb://help">help</a>', '<a href="yavriweb://help">help</a>'],
    ['a script link loses its address', '<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['a data link loses its address', '<a href="data:text/html,hi">x</a>', '<a>x</a>'],
    ['a relative link loses its address', '<a href="/settings">x</a>', '<a>x</a>'],
    ['another scheme loses its address', '<a href="mailto:a@b.c">x</a>', '<a>x</a>'],
    ['a script goes with its text', '<p>a<script>alert(1)</script>b</p>', '<p>ab</p>'],
    ['other elements go, their text stays', '<div><h1>Title</h1><img src=x onerror="alert(1)"><u>under</u></div>', 'Titleunder'],
    ['attributes go', '<p style="color:red" onclick="x()" class="c" id="i">t</p><span href="yavri://page/">s</span>', '<p>t</p><span>s</span>'],
    ['an iframe or form goes', '<iframe src="https://x"></iframe><form><input></form>t', 't'],
    ['plain text stays', 'just text & more', 'just text & more'],
  ])('%s', (_case, html, out) => {
    // The comparison is on the whole string, so `&amp;` in an address must stay encoded while text
    // without markup keeps its bare ampersand.
    expect(notificationHtml(html)).toBe(out);
  });

  it.each([
    ['yavri://page/?page=settings', true],
    ['YAVRI://method/?action=post_log', true],
    ['http://127.0.0.1/x', true],
    ['https://yavri.test', true],
    ['yavriweb://help', true],
    ['httpx://nope', false],
    ['javascript:alert(1)', false],
    [' https://lead.space', false],
    ['', false],
  ])('%s is followed: %s', (link, followed) => {
    expect(isFollowedLink(link)).toBe(followed);
  });
});
