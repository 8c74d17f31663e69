/*
 * Proves that a rejected first load of the party code does not stick: the same operation, called
 * again, loads it and passes its argument on.
 */
import { expect, it, vi } from 'vitest';
import type { PartyRoomPage } from '../core/seams/PartyPorts';

const chunk = vi.hoisted(() => ({ fails: 1, shown: vi.fn(async () => {}) }));
vi.mock('./partyCode', () => {
  // The first run of the factory sees 1 and throws; the second sees 0 and returns the operations.
  if (chunk.fails-- > 0) throw new Error('chunk failed');
  return { partyOperations: { vmShowPartyInfo: chunk.shown } };
});

it('a party code load that failed is tried again by the next operation', async () => {
  const { partySeam } = await import('./partySeam');
  const page = {} as PartyRoomPage;
  await expect(partySeam.vmShowPartyInfo(page)).rejects.toThrow();
  await partySeam.vmShowPartyInfo(page);
  expect(chunk.shown).toHaveBeenCalledWith(page);
});
