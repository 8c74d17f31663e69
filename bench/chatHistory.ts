import type { Page } from '@playwright/test';
import { times, type Benchmark, type BenchKit } from './kit';

// Scrolling back through a conversation of 1,000 messages to its oldest: the
// chat page asks the IM service for 50 pages of 20 as the list nears its
// oldest end, while the user flings upwards at a fixed pace per frame. The
// baseline is the same rows as plain elements in a box of the same size,
// 20 more put in at the top whenever its top comes near, scrolled the same
// way in the same page. Frame times (the deltas between animation frames) and
// the total time are taken inside the page; runs alternate which goes first.

const MESSAGES = 1_000;
const RUNS = Number(process.env.CHAT_BENCH_RUNS ?? 3);
const ME = '10001';
const PEER = '10005';
/** Pixels the user scrolls up per frame. */
const STEP = 120;

const label = (n: number) => `#${String(n).padStart(4, '0')}`;
const WORDS = ['hello', 'are you coming tonight', 'the stream was great', 'ok', 'see you at eight then, by the river', 'haha'];
const textOf = (n: number) => `${label(n)} ${WORDS[n % WORDS.length]}`.repeat(1 + (n % 3));

interface Run {
  frames: number[];
  totalMs: number;
}

/**
 * The in-page fling: `STEP` pixels up each frame until the oldest message's
 * row is drawn at the very top. Given as text: tsx would name inner
 * functions through a helper the page lacks.
 */
function fling(page: Page, scrollerSelector: string, oldest: string): Promise<Run> {
  return page.evaluate(`new Promise((resolve, reject) => {
    const scroller = document.querySelector(${JSON.stringify(scrollerSelector)});
    if (!scroller) return reject(new Error('no scroller'));
    const frames = [];
    const start = performance.now();
    let last = start;
    const limit = start + 120000;
    const step = (t) => {
      frames.push(t - last);
      last = t;
      const reached = scroller.scrollTop <= 0 && [...scroller.querySelectorAll('[data-testid="chat-text"]')].some((e) => e.textContent.startsWith(${JSON.stringify(oldest)}));
      if (reached) return resolve({ frames, totalMs: performance.now() - start });
      if (t > limit) return reject(new Error('the oldest message was not reached'));
      scroller.scrollTop = Math.max(0, scroller.scrollTop - ${STEP});
      requestAnimationFrame(step);
    };
    requestAnimationFrame((t) => { last = t; requestAnimationFrame(step); });
  })`);
}

/** The same rows as plain elements, newest at the bottom, 20 more on top whenever the top is near: a box over the page. */
function plainList(page: Page, texts: string[]): Promise<void> {
  return page.evaluate(`(() => {
    const texts = ${JSON.stringify(texts)};
    const box = document.createElement('div');
    box.id = 'plain-chat';
    // through the style object: the page's policy refuses style attributes
    Object.assign(box.style, { position: 'fixed', left: '0', top: '44px', width: '375px', height: '560px', overflowY: 'auto', background: '#fff', zIndex: '99999' });
    const row = (text) => {
      const cell = document.createElement('div');
      cell.className = 'chat-cell';
      const r = document.createElement('div');
      r.className = 'chat-cell__row chat-cell__row--other';
      const bubble = document.createElement('div');
      bubble.className = 'chat-bubble chat-bubble--other';
      bubble.setAttribute('data-testid', 'chat-text');
      bubble.textContent = text;
      r.appendChild(bubble);
      cell.appendChild(r);
      return cell;
    };
    let shown = 0;
    const more = () => {
      const page = texts.slice(shown, shown + 20);
      if (page.length === 0) return;
      shown += page.length;
      const before = box.scrollHeight;
      const fragment = document.createDocumentFragment();
      for (const t of [...page].reverse()) fragment.appendChild(row(t));
      box.insertBefore(fragment, box.firstChild);
      box.scrollTop += box.scrollHeight - before;
    };
    // as the chat: a page whenever the top is within 300 px, and more while the rows do not fill the box
    const fill = () => {
      if (box.scrollTop <= 300) more();
      while (shown < texts.length && box.scrollHeight <= box.clientHeight + 300) more();
    };
    box.addEventListener('scroll', fill);
    document.body.appendChild(box);
    more();
    box.scrollTop = box.scrollHeight;
    fill();
  })()`);
}

const p95 = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.max(0, Math.ceil(xs.length * 0.95) - 1)];
const medianOf = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

async function openChat(page: Page): Promise<void> {
  await page.evaluate(`void window.__yavri.Nav.toNamed('/msgChatPage', { parameters: { userId: ${JSON.stringify(PEER)} } })`);
  await page.getByTestId('chat-list').locator('[data-testid="chat-cell"]').first().waitFor();
  await page.waitForTimeout(1000);
}

async function closeChat(page: Page): Promise<void> {
  await page.evaluate('window.__yavri.Get.back()');
  await page.getByTestId('msg-chat-page').waitFor({ state: 'detached' });
}

async function subjectRun(page: Page): Promise<Run> {
  await openChat(page);
  const run = await fling(page, '[data-testid="chat-list"] [data-virtuoso-scroller]', label(0));
  await closeChat(page);
  return run;
}

async function baselineRun(page: Page, texts: string[]): Promise<Run> {
  await plainList(page, texts);
  await page.waitForTimeout(500);
  const run = await fling(page, '#plain-chat', label(0));
  await page.evaluate(`document.getElementById('plain-chat').remove()`);
  return run;
}

async function run(kit: BenchKit): Promise<void> {
  const sandbox = await kit.sandbox(kit.build('hooks'));
  // The conversation: 1,000 messages from the peer, oldest first, kept by the IM service.
  for (let n = 0; n < MESSAGES; n++) sandbox.im.sendSystemMessage(PEER, ME, JSON.stringify({ messageType: 0, content: textOf(n) }));
  const context = await kit.newContext();
  const page = await context.newPage();
  await page.goto(`${sandbox.url}/`);
  await page.getByTestId('page-/login_page').waitFor();
  if (!(await page.evaluate(`window.__yavri.signInEmail('demo@yavri.test', 'demo1234')`))) throw new Error('sign-in failed');
  await page.getByTestId('page-/main_page').waitFor();
  if (!(await page.evaluate('window.__yavri.im.ready()'))) throw new Error('no IM login');

  // Newest first, as the chat pages back through them.
  const texts = Array.from({ length: MESSAGES }, (_, i) => textOf(MESSAGES - 1 - i));
  const subject: Run[] = [];
  const baseline: Run[] = [];
  for (let i = 0; i < RUNS; i++) {
    if (i % 2 === 0) {
      subject.push(await subjectRun(page));
      baseline.push(await baselineRun(page, texts));
    } else {
      baseline.push(await baselineRun(page, texts));
      subject.push(await subjectRun(page));
    }
  }
  await context.close();

  const sP95 = medianOf(subject.map((r) => p95(r.frames)));
  const bP95 = medianOf(baseline.map((r) => p95(r.frames)));
  const sTotal = medianOf(subject.map((r) => r.totalMs));
  const bTotal = medianOf(baseline.map((r) => r.totalMs));
  kit.print('chat_history.p95_frame', `${times(sP95, bP95)} the plain rows (medians of the p95 ${sP95.toFixed(1)} / ${bP95.toFixed(1)} ms, ${RUNS} runs each, ${STEP} px a frame)`);
  kit.print('chat_history.total_to_oldest', `${times(sTotal, bTotal)} the plain rows (medians ${sTotal.toFixed(0)} / ${bTotal.toFixed(0)} ms to the oldest of ${MESSAGES} messages, 50 pages of 20)`);
}

export const chatHistory: Benchmark = { name: 'chatHistory', run };
