import { BorderBackgroundStyle } from '../../models/BorderBackgroundStyle';
import { EffectData } from '../../models/EffectData';
import type { ModelLike } from '../../models/json';
import { DownloadError } from '../../platform/filecache/DownloadError';
import type { FileCache } from '../../platform/filecache/FileCache';
import { fileCache } from '../../platform/filecache/defaultFileCache';
import { devLog } from '../../core/devLog';
import { webHost } from '../../core/StringExten';
import {
  bubbleListPath,
  giftAnimationPath,
  giftListPath,
  joinEffectListPath,
  joinEffectVideoAddress,
  joinEffectVideoPath,
  resourceFileAddress,
} from './effectPaths';
import { readGiftLine, readJsonLine, tableLines } from './tableLines';

export interface EffectResourcesOptions {
  cache?: () => FileCache;
  /** Host of the gift animation files. */
  resourceHost?: () => string;
  /** Host of the entrance-effect videos. */
  webHost?: () => string;
}

interface StyleTable<R> {
  name: string;
  successLog: string;
  model: ModelLike<R>;
  path(url: string): string;
  key(record: R): string | null | undefined;
  map: Map<string, R>;
}

/**
 * The downloaded effect tables and their lookups: gift animations by gift id,
 * chat-bubble styles by "4_" + prop id, entrance effects by "5_" + prop id.
 * Every file is named by the MD5 of its address, so an address is fetched once.
 * A bad table line is skipped; the lines after it still count.
 */
export class EffectResources {
  private static shared: EffectResources | null = null;

  static get f(): EffectResources {
    return (EffectResources.shared ??= new EffectResources());
  }

  /** Replaces the process-wide instance (tests); null makes a fresh default one. */
  static setForTests(resources: EffectResources | null): void {
    EffectResources.shared = resources;
  }

  /** Gift id → file key of its animation; null when its download failed. */
  readonly giftAnimationMap = new Map<number, string | null>();
  readonly _borderStyleMap = new Map<string, BorderBackgroundStyle>();
  readonly _joinEffectMap = new Map<string, EffectData>();

  private readonly cache: () => FileCache;
  private readonly resourceHost: () => string;
  private readonly webHost: () => string;

  constructor(options: EffectResourcesOptions = {}) {
    this.cache = options.cache ?? fileCache;
    this.resourceHost = options.resourceHost ?? webHost;
    this.webHost = options.webHost ?? webHost;
  }

  /** Reads the gift animation table, downloading it and then each animation, one after another. */
  async _downloadGiftAnimation(url?: string | null): Promise<void> {
    if (!url) return;
    let text: string;
    try {
      const path = giftListPath(url);
      await this.cache().ensure(url, path);
      text = await this.cache().readText(path);
    } catch (e) {
      devLog(`animation config download failed:${String(e)}`);
      return;
    }
    for (const line of tableLines(text)) {
      let gift;
      try {
        gift = readGiftLine(line);
      } catch (e) {
        devLog(`animation config line skipped:${String(e)}`);
        continue;
      }
      const path = await this.downloadGiftAnimation(gift.giftId, resourceFileAddress(this.resourceHost(), gift.fileName));
      this.giftAnimationMap.set(gift.giftId, path);
    }
  }

  /** One gift animation: its file key once stored, null when it cannot be had. */
  async downloadGiftAnimation(giftId: number, url: string): Promise<string | null> {
    try {
      const path = giftAnimationPath(giftId, url);
      try {
        await this.cache().ensure(url, path);
      } catch (e) {
        if (e instanceof DownloadError && e.status !== null) {
          devLog('animation download failed');
          throw new Error(`animation download failed:${e.status}`, { cause: e });
        }
        throw e;
      }
      return path;
    } catch (e) {
      devLog(`${url} animation download failed:${String(e)}`);
      return null;
    }
  }

  _downloadBubbleResource(url?: string | null): Promise<void> {
    return this.readStyleTable(url, {
      name: 'BubbleConfig',
      successLog: 'Download BubbleConfig Success:',
      model: BorderBackgroundStyle,
      path: bubbleListPath,
      key: (r) => r.bubbleId,
      map: this._borderStyleMap,
    });
  }

  _downloadJoinEffectResource(url?: string | null): Promise<void> {
    return this.readStyleTable(url, {
      name: 'JoinEffect',
      successLog: 'Download JoinEffect success:',
      model: EffectData,
      path: joinEffectListPath,
      key: (r) => r.effectId,
      map: this._joinEffectMap,
    });
  }

  getBorderStyle(propId: number | string | null | undefined): BorderBackgroundStyle | null {
    return this._borderStyleMap.get(`4_${propId}`) ?? null;
  }

  getJoinEffect(propId: number | string | null | undefined): EffectData | null {
    return this._joinEffectMap.get(`5_${propId}`) ?? null;
  }

  /** The file key of an entrance effect's video, fetched on first use; null when it cannot be had. */
  async getJoinEffectAnimationPath(animPath?: string | null): Promise<string | null> {
    if (!animPath) return null;
    try {
      const url = joinEffectVideoAddress(this.webHost(), animPath);
      const path = joinEffectVideoPath(url);
      await this.cache().ensure(url, path);
      return path;
    } catch (e) {
      devLog(String(e));
      return null;
    }
  }

  private async readStyleTable<R>(url: string | null | undefined, table: StyleTable<R>): Promise<void> {
    if (!url) return;
    let text: string;
    try {
      const path = table.path(url);
      let result;
      try {
        result = await this.cache().ensure(url, path);
      } catch (e) {
        throw new Error(`Download ${table.name} failed`, { cause: e });
      }
      if (result === 'downloaded') devLog(`${table.successLog}${url} downloaded`);
      text = await this.cache().readText(path);
    } catch (e) {
      devLog(e instanceof Error && e.cause ? `${e.message}: ${String(e.cause)}` : String(e));
      return;
    }
    for (const line of tableLines(text)) {
      try {
        const record = readJsonLine(line, table.model);
        const key = table.key(record);
        if (!key) throw new Error(`${table.name} line without an id`);
        table.map.set(key, record);
      } catch (e) {
        devLog(String(e));
      }
    }
  }
}
