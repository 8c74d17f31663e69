import { useState } from 'react';

type Handler = () => void;

/** Tests only: the carousel engine as the overlay uses it, with its events fired by hand. */
export class FakeEmbla {
  static made: FakeEmbla[] = [];
  selected: number;
  readonly jumps: { index: number; jump: boolean }[] = [];
  private readonly handlers = new Map<string, Set<Handler>>();

  constructor(readonly options: Record<string, unknown>) {
    this.selected = typeof options.startIndex === 'number' ? options.startIndex : 0;
  }

  on(event: string, handler: Handler): this {
    if (!this.handlers.has(event)) this.handlers.set(event, new Set());
    this.handlers.get(event)?.add(handler);
    return this;
  }
  off(event: string, handler: Handler): this {
    this.handlers.get(event)?.delete(handler);
    return this;
  }
  /** How many handlers are still on: none once its view has gone. */
  get listening(): number {
    let n = 0;
    for (const set of this.handlers.values()) n += set.size;
    return n;
  }
  emit(event: string): void {
    for (const handler of this.handlers.get(event) ?? []) handler();
  }
  selectedScrollSnap(): number {
    return this.selected;
  }
  /** What a settled swipe or move does: the page changes, then "select" fires. */
  scrollTo(index: number, jump = false): void {
    this.jumps.push({ index, jump });
    if (index === this.selected) return;
    this.selected = index;
    this.emit('select');
  }
}

/** Tests only: stands in for `embla-carousel-react` (jsdom has no layout for the real engine). */
export default function useEmblaCarousel(options: Record<string, unknown> = {}) {
  const [api] = useState(() => {
    const made = new FakeEmbla(options);
    FakeEmbla.made.push(made);
    return made;
  });
  return [() => {}, api] as const;
}
