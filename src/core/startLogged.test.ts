/*
 * Checks that both runners turn a failure, thrown or rejected, into one debug line and stay silent
 * on success. A sink collects each line into `lines`, emptied before every test; the tests start
 * an operation, let it settle and compare the whole list, so a surplus line fails too.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setDevLogSink } from './devLog';
import { quietly, startLogged } from './startLogged';

let lines: string[];

beforeEach(() => {
  lines = [];
  setDevLogSink((line) => lines.push(line));
});

afterEach(() => setDevLogSink(null));

/**
 * A rejection reaches its handler in a microtask, after the call has returned; a zero timer fires
 * once those have run, so the line is there to compare.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('startLogged', () => {
  it.each([
    {
      name: 'a missing operation',
      run: undefined,
      line: 'T: Op: not part of this build yet',
    },
    {
      name: 'a thrown failure',
      run: () => {
        throw new Error('gone');
      },
      line: 'T: Op failed: Error: gone',
    },
    { name: 'a rejected promise', run: () => Promise.reject(new Error('late')), line: 'T: Op failed: Error: late' },
  ])('logs $name under the tag', async ({ run, line }) => {
    startLogged('Op', run, 'T');
    await settle();
    expect(lines).toEqual([line]);
  });

  it('logs nothing for an operation that succeeds', async () => {
    startLogged('Op', () => Promise.resolve(1), 'T');
    await settle();
    expect(lines).toEqual([]);
  });
});

describe('quietly', () => {
  it.each([
    {
      name: 'a thrown failure',
      step: () => {
        throw new Error('gone');
      },
      lines: ['T: Error: gone'],
    },
    { name: 'a rejected promise', step: () => Promise.reject(new Error('late')), lines: ['T: Error: late'] },
    { name: 'nothing for a step that succeeds', step: () => 1, lines: [] },
  ])('logs $name under the tag, without a label', async ({ step, lines: expected }) => {
    expect(() => quietly(step, 'T')).not.toThrow();
    await settle();
    expect(lines).toEqual(expected);
  });
});
