import { createElement, lazy, Suspense, type ComponentType } from 'react';
import { loadOnce } from '../core/loadOnce';
import type { PartyPort } from '../core/seams/PartyPorts';
import type { PartyOperations } from './partyKeys';

type PartyCode = typeof import('./partyCode');

/** The party code is one chunk: one import here keeps the first load's list of chunks short; a failed load is tried again by the next call. */
const load = loadOnce<PartyCode>(() => import('./partyCode'));

/** An operation that loads the party code first. */
const forward = (name: keyof PartyOperations) => async (...args: unknown[]) => {
  const { partyOperations } = await load();
  await (partyOperations[name] as (...a: unknown[]) => Promise<void>)(...args);
};

/** A view that loads with its first drawing and draws nothing meanwhile. */
function lazyView<P extends object>(loadView: () => Promise<ComponentType<P>>): ComponentType<P> {
  const Loaded = lazy(async () => ({ default: await loadView() }));
  return function LazyPartyView(props: P) {
    return createElement(Suspense, { fallback: null }, createElement(Loaded, props));
  };
}

const views: Pick<PartyPort, 'PartySeatsView' | 'PartyStreamerView'> = {
  PartySeatsView: lazyView(async () => (await load()).PartySeatsView),
  PartyStreamerView: lazyView(async () => (await load()).PartyStreamerView),
};

/**
 * The party rooms as the room page reaches them, in the first load: the two
 * views, and every other name an operation of the party code, which loads
 * with its first call (its table is typed complete there). No operation
 * name is listed here, so the first load stays as small as it was.
 */
export const partySeam = new Proxy(views, {
  get: (target, name) => (name in target ? target[name as keyof typeof target] : forward(name as keyof PartyOperations)),
}) as PartyPort;
