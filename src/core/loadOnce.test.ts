/*
 * Checks that `loadOnce` shares one load among its callers but forgets a failed one.
 */
import { expect, it, vi } from 'vitest';
import { loadOnce } from './loadOnce';

it('loads once for every caller, also those that came while it loaded', async () => {
  const load = vi.fn(async () => 'code');
  const get = loadOnce(load);
  expect(await Promise.all([get(), get()])).toEqual(['code', 'code']);
  expect(await get()).toBe('code');
  expect(load).toHaveBeenCalledTimes(1);
});

it('a failed load fails its callers and the next call loads again', async () => {
  // Only the first load rejects. Both waiting callers share that failure, so the later call makes
  // the second load, not the third.
  const load = vi.fn<() => Promise<string>>().mockRejectedValueOnce(new Error('chunk failed')).mockResolvedValue('code');
  const get = loadOnce(load);
  await expect(Promise.all([get(), get()])).rejects.toThrow('chunk failed');
  expect(await get()).toBe('code');
  expect(load).toHaveBeenCalledTimes(2);
});
