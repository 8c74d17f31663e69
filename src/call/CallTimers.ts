type Handle = { kind: 'once' | 'every'; id: ReturnType<typeof setTimeout> };

/** The call's timers by name: a name holds one timer at a time; `clearAll` ends every one. */
export class CallTimers {
  private readonly timers = new Map<string, Handle>();
  private cleared = false;

  once(name: string, ms: number, run: () => void): void {
    this.cancel(name);
    if (this.cleared) return;
    const id = setTimeout(() => {
      this.timers.delete(name);
      run();
    }, ms);
    this.timers.set(name, { kind: 'once', id });
  }

  every(name: string, ms: number, run: () => void): void {
    this.cancel(name);
    if (this.cleared) return;
    this.timers.set(name, { kind: 'every', id: setInterval(run, ms) });
  }

  has(name: string): boolean {
    return this.timers.has(name);
  }

  cancel(name: string): void {
    const t = this.timers.get(name);
    if (!t) return;
    if (t.kind === 'once') clearTimeout(t.id);
    else clearInterval(t.id);
    this.timers.delete(name);
  }

  /** Ends every timer; none starts afterwards. */
  clearAll(): void {
    this.cleared = true;
    for (const name of [...this.timers.keys()]) this.cancel(name);
  }
}
