import type { ReactNode } from 'react';
import { action, makeObservable, observableRef, observableShallow } from 'mobx';

let nextKey = 1;

/** One element drawn above every page until removed. */
export class OverlayEntry {
  readonly key = nextKey++;
  constructor(
    readonly render: () => ReactNode,
    private readonly owner: Overlay,
  ) {}

  get mounted(): boolean {
    return this.owner.entries.includes(this);
  }

  remove(): void {
    this.owner.removeEntry(this);
  }
}

/** The layer above the navigator that toasts and the loading overlay draw into. */
export class Overlay {
  readonly entries: OverlayEntry[] = [];
  /** True once the root view has mounted; before that nothing can be shown. */
  mounted = false;

  constructor() {
    makeObservable(this, {
      entries: observableShallow,
      mounted: observableRef,
      insert: action,
      removeEntry: action,
      setMounted: action,
      reset: action,
    });
  }

  insert(render: () => ReactNode): OverlayEntry {
    if (!this.mounted) throw new Error('overlay is not mounted');
    const entry = new OverlayEntry(render, this);
    this.entries.push(entry);
    return entry;
  }

  removeEntry(entry: OverlayEntry): void {
    const i = this.entries.indexOf(entry);
    if (i >= 0) this.entries.splice(i, 1);
  }

  setMounted(mounted: boolean): void {
    this.mounted = mounted;
  }

  /** Drops every entry (tests only); `mounted` follows the view. */
  reset(): void {
    this.entries.splice(0);
  }
}
