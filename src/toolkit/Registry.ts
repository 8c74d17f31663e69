import { GetxController } from './GetxController';
import { debugLog, reportToolkitError } from './debugLog';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Ctor<T> = abstract new (...args: any[]) => T;

/** A route entry that can own registrations; removed with it. */
export interface RegistryOwner {
  readonly id: number;
  /** True while the owner is being removed: its instances may be replaced. */
  leaving: boolean;
  /** True once the owner's page is on screen: what it registers later is readied at once. */
  readonly shown?: boolean;
}

interface Registration {
  instance: object;
  owner: RegistryOwner | null;
  seq: number;
}

export interface PutOptions {
  tag?: string;
  /** Owner route; defaults to the route being built, or none (lives for the process). */
  owner?: RegistryOwner | null;
}

const NO_TAG = '';

/**
 * One instance per type and tag. The first live registration wins: a second
 * `put` under the same type and tag hands back the instance already there,
 * unless that instance's route is being removed.
 */
export class Registry {
  private readonly byType = new Map<Ctor<unknown>, Map<string, Registration>>();
  /** The route whose binding or page is being built right now. */
  buildingOwner: RegistryOwner | null = null;
  private seq = 0;

  put<T extends object>(instance: T, options: PutOptions = {}): T {
    const type = instance.constructor as Ctor<T>;
    const tag = options.tag ?? NO_TAG;
    const owner = options.owner === undefined ? this.buildingOwner : options.owner;
    let tags = this.byType.get(type);
    if (!tags) {
      tags = new Map();
      this.byType.set(type, tags);
    }
    const existing = tags.get(tag);
    if (existing) {
      if (!existing.owner?.leaving) return existing.instance as T;
      tags.delete(tag);
      closeInstance(existing.instance);
    }
    tags.set(tag, { instance, owner, seq: ++this.seq });
    debugLog(`Instance "${type.name}"${tag ? ` with tag "${tag}"` : ''} has been registered`);
    if (instance instanceof GetxController) {
      instance.start();
      if (!owner || owner.shown) instance.markReady();
    }
    return instance;
  }

  /** Runs `fn` with `owner` as the owner of what it registers. */
  withOwner<T>(owner: RegistryOwner | null, fn: () => T): T {
    const prev = this.buildingOwner;
    this.buildingOwner = owner;
    try {
      return fn();
    } finally {
      this.buildingOwner = prev;
    }
  }

  find<T>(type: Ctor<T>, tag?: string): T {
    const found = this.maybeFind(type, tag);
    if (found === undefined) {
      throw new Error(`"${type.name}"${tag ? ` with tag "${tag}"` : ''} not found. You need to call Get.put first`);
    }
    return found;
  }

  maybeFind<T>(type: Ctor<T>, tag?: string): T | undefined {
    return this.byType.get(type)?.get(tag ?? NO_TAG)?.instance as T | undefined;
  }

  isRegistered(type: Ctor<unknown>, tag?: string): boolean {
    return this.byType.get(type)?.has(tag ?? NO_TAG) ?? false;
  }

  /** Removes and closes the instance; false when nothing was registered. */
  delete(type: Ctor<unknown>, tag?: string): boolean {
    const tags = this.byType.get(type);
    const reg = tags?.get(tag ?? NO_TAG);
    if (!tags || !reg) return false;
    tags.delete(tag ?? NO_TAG);
    closeInstance(reg.instance);
    debugLog(`"${type.name}"${tag ? ` with tag "${tag}"` : ''} deleted from memory`);
    return true;
  }

  /** Instances owned by `owner`, in registration order. */
  ownedBy(owner: RegistryOwner): object[] {
    return this.registrationsOf(owner).map((r) => r.reg.instance);
  }

  /** Removes (and closes) every instance that `owner` registered, in registration order. */
  deleteOwnedBy(owner: RegistryOwner): void {
    // collected first: an onClose may register or delete other instances
    for (const { type, tag, reg } of this.registrationsOf(owner)) {
      const tags = this.byType.get(type);
      if (tags?.get(tag) !== reg) continue;
      tags.delete(tag);
      closeInstance(reg.instance);
      debugLog(`"${type.name}"${tag ? ` with tag "${tag}"` : ''} onDelete() called`);
    }
  }

  private registrationsOf(owner: RegistryOwner): { type: Ctor<unknown>; tag: string; reg: Registration }[] {
    const out: { type: Ctor<unknown>; tag: string; reg: Registration }[] = [];
    for (const [type, tags] of this.byType) {
      for (const [tag, reg] of tags) if (reg.owner === owner) out.push({ type, tag, reg });
    }
    return out.sort((a, b) => a.reg.seq - b.reg.seq);
  }

  /** Forgets everything (tests only). */
  reset(): void {
    this.byType.clear();
    this.buildingOwner = null;
  }
}

/** A failing onClose must not keep the other instances of its route alive. */
function closeInstance(instance: object): void {
  if (!(instance instanceof GetxController)) return;
  try {
    instance.close();
  } catch (e) {
    reportToolkitError(`onClose of "${instance.constructor.name}" failed`, e);
  }
}
