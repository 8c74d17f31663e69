/*
 * Runs changeSwitch with callbacks that log into one list, so each case checks the order of the
 * steps as well as which ones happen.
 */
import { expect, it } from 'vitest';
import { changeSwitch } from './changeSwitch';

it.each([
  ['taken: it stays', async () => true, ['show true', 'send true']],
  ['refused: it goes back, then the refusal is told', async () => false, ['show true', 'send true', 'show false', 'refused']],
  ['lost: counts as refused', async () => Promise.reject(new Error('offline')), ['show true', 'send true', 'show false', 'refused']],
])('a switch change %s', async (_case, answer: () => Promise<boolean>, expected) => {
  const steps: string[] = [];
  await changeSwitch(true, {
    show: (on) => steps.push(`show ${on}`),
    // The comma expression logs the send before answer() runs, then returns its promise.
    send: (on) => (steps.push(`send ${on}`), answer()),
    refused: () => steps.push('refused'),
  });
  expect(steps).toEqual(expected);
});
