import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { zipSync, type Zippable } from 'fflate';
import { zipGameFolder } from '../../scripts/zipGame';

const here = dirname(fileURLToPath(import.meta.url));
/** The sandbox's one real game. */
export const GAME_FOLDER = join(here, 'luckyWheel');

/** Archives that a client must refuse, each for its own reason. */
export const HOSTILE_KINDS = ['dotdot', 'absolute', 'backslash', 'drive', 'nul', 'link', 'many', 'huge', 'broken', 'incomplete'] as const;
export type HostileKind = (typeof HOSTILE_KINDS)[number];

interface Archive {
  bytes: Uint8Array;
  /** what the game's record says of it: its digest, or a wrong one */
  sha256: string;
}

const sha256 = (bytes: Uint8Array) => createHash('sha256').update(bytes).digest('hex');
const text = (s: string) => new TextEncoder().encode(s);
const START = 'web-mobile/index.html';
const ATTACH = 'web-mobile/web/index.html';

/** A valid game's two start pages plus the one entry that makes it hostile. */
function hostile(kind: HostileKind): Uint8Array {
  const pages: Zippable = { [START]: text('<p>game</p>'), [ATTACH]: text('<p>attach</p>') };
  switch (kind) {
    case 'dotdot':
      return zipSync({ ...pages, 'web-mobile/../../escape.js': text('evil') });
    case 'absolute':
      return zipSync({ ...pages, '/etc/escape.js': text('evil') });
    case 'backslash':
      return zipSync({ ...pages, 'web-mobile\\..\\escape.js': text('evil') });
    case 'drive':
      return zipSync({ ...pages, 'C:/escape.js': text('evil') });
    case 'nul':
      return zipSync({ ...pages, 'web-mobile/a\u0000.js': text('evil') });
    case 'link':
      // A symbolic link (unix mode 0120777 in the upper half of the external attributes).
      return zipSync({ ...pages, 'web-mobile/link': [text('/etc/passwd'), { os: 3, attrs: (0o120777 << 16) >>> 0 }] });
    case 'many': {
      const many: Zippable = { ...pages };
      for (let i = 0; i < 5000; i++) many[`web-mobile/f/${i}.txt`] = text('x');
      return zipSync(many, { level: 0 });
    }
    case 'huge':
      // Small to send, far too big unpacked.
      return zipSync({ ...pages, 'web-mobile/huge.bin': new Uint8Array(96 * 1024 * 1024) });
    case 'broken': {
      const whole = zipGameFolder(GAME_FOLDER);
      return whole.slice(0, Math.floor(whole.length / 2));
    }
    case 'incomplete':
      return zipSync({ [START]: text('<p>only the start page</p>') });
  }
}

/**
 * The game archives the sandbox serves: the real game, zipped with the
 * bridge script of the app's build when first asked for, and for a game id
 * the hooks made hostile, an archive the client must refuse.
 */
export class GameArchives {
  private game: Archive | null = null;
  private readonly overrides = new Map<number, Archive>();
  /** games whose next download stops half-way until released: game id → the release */
  private readonly holds = new Map<number, { released: Promise<void>; release(): void; taken: boolean }>();

  /** `bridgeScript`: the built bridge script's file, put into every game archive when it exists. */
  constructor(private readonly bridgeScript?: string) {}

  /** The archive served for `gameId`. */
  archiveOf(gameId: number): Archive {
    return this.overrides.get(gameId) ?? this.realGame();
  }

  /** Serves `gameId`'s archive as hostile (or, with null, as the real game again); `wrongDigest` makes the record lie about it. */
  setHostile(gameId: number, kind: HostileKind | null, wrongDigest = false): void {
    if (kind === null && !wrongDigest) {
      this.overrides.delete(gameId);
      return;
    }
    const bytes = kind === null ? this.realGame().bytes : hostile(kind);
    this.overrides.set(gameId, { bytes, sha256: wrongDigest ? sha256(text('another archive')) : sha256(bytes) });
  }

  /** The next download of `gameId` sends half its bytes, then waits for `release`. */
  hold(gameId: number): void {
    let release = () => {};
    const released = new Promise<void>((r) => (release = r));
    this.holds.get(gameId)?.release();
    this.holds.set(gameId, { released, release, taken: false });
  }

  release(gameId: number): boolean {
    const held = this.holds.get(gameId);
    held?.release();
    this.holds.delete(gameId);
    return held !== undefined;
  }

  /** The wait of a held download, or null; a download takes its hold once. */
  takeHold(gameId: number): Promise<void> | null {
    const held = this.holds.get(gameId);
    if (!held || held.taken) return null;
    held.taken = true;
    return held.released;
  }

  reset(): void {
    this.overrides.clear();
    for (const held of this.holds.values()) held.release();
    this.holds.clear();
  }

  private realGame(): Archive {
    if (!this.game) {
      const extra: Record<string, Uint8Array> = this.bridgeScript && existsSync(this.bridgeScript) ? { 'yavri-bridge.js': readFileSync(this.bridgeScript) } : {};
      const bytes = zipGameFolder(GAME_FOLDER, extra);
      this.game = { bytes, sha256: sha256(bytes) };
    }
    return this.game;
  }
}
