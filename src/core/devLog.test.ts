/*
 * Checks when a debug line is built and where it goes, switching the sink and the console flag
 * that `devLog` keeps at module level; `afterEach` restores both.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { devLog, setDevLogConsole, setDevLogSink } from './devLog';

afterEach(() => {
  setDevLogSink(null);
  setDevLogConsole(true);
  vi.restoreAllMocks();
});

describe('devLog', () => {
  it('builds a line given as a function only when something reads it', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const text = vi.fn(() => 'costly');
    // With no sink and the console off, `devLog` returns before calling the function.
    setDevLogConsole(false);
    devLog(text, 'API');
    expect(text).not.toHaveBeenCalled();
    expect(debug).not.toHaveBeenCalled();
    const lines: string[] = [];
    setDevLogSink((line) => lines.push(line));
    devLog(text, 'API');
    expect(lines).toEqual(['API: costly']);
    // The sink takes precedence over the console, so it must go before `console.debug` can receive
    // a line.
    setDevLogSink(null);
    setDevLogConsole(true);
    devLog('plain');
    expect(debug).toHaveBeenCalledWith('plain');
  });
});
