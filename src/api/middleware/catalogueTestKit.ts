import { runInAction } from 'mobx';
import { afterEach, beforeEach, expect, vi, type MockInstance, type Mock } from 'vitest';
import { setDevLogSink } from '../../core/devLog';
import { UserData } from '../../models/UserData';
import { startSession } from '../../session/sessionTestKit';
import type { UserService } from '../../session/UserService';
import { Get } from '../../toolkit';
import { setNoticeSink } from '../../core/userNotice';
import type { Api } from '../Api';
import { ErrorMessage } from '../ErrorMessage';
import { HttpProvider, type PostTaskOptions } from '../HttpProvider';

/** Operation → request, its maps, a good answer, what that yields, and the operation's empty result. */
export type CatalogueRow = [
  name: string,
  call: () => Promise<unknown>,
  api: Api,
  options: PostTaskOptions | undefined,
  answer: Record<string, unknown>,
  result: unknown,
  empty: unknown,
];

/** The signed-in user of the catalogue tests. */
export const testUser = { userId: 7, countryCode: 'EG' };

export interface CatalogueMocks {
  postTask: MockInstance<HttpProvider['postTask']>;
  toast: Mock<(text: string | undefined) => void>;
  /** Debug lines written since the test began. */
  lines: string[];
}

export interface SignedInCatalogueMocks extends CatalogueMocks {
  session: UserService;
}

function catalogueRoad(signedIn: boolean): SignedInCatalogueMocks {
  const mocks = { lines: [] as string[] } as SignedInCatalogueMocks;
  beforeEach(async () => {
    Get.resetForTests();
    mocks.lines = [];
    setDevLogSink((line) => mocks.lines.push(line));
    if (signedIn) {
      const { session } = await startSession();
      runInAction(() => (session.user = UserData.create(testUser)));
      mocks.session = session;
    }
    mocks.postTask = vi.spyOn(Get.put(new HttpProvider(), { owner: null }), 'postTask');
    mocks.toast = vi.fn();
    setNoticeSink(mocks.toast);
  });
  afterEach(() => {
    vi.restoreAllMocks();
    vi.useRealTimers();
    setDevLogSink(null);
  });
  return mocks;
}

/** Per test: a fresh registry with a road whose `postTask` is a spy, toasts caught and debug lines collected. Tests only. */
export function mockCatalogueRoad(): CatalogueMocks {
  return catalogueRoad(false);
}

/** `mockCatalogueRoad` with a session signed in as `testUser`. Tests only. */
export function signedInCatalogue(): SignedInCatalogueMocks {
  return catalogueRoad(true);
}

/** The call reached the road once with exactly these arguments and yielded the row's result. */
export async function expectRequest(mocks: CatalogueMocks, [, call, api, options, answer, result]: CatalogueRow): Promise<void> {
  mocks.postTask.mockResolvedValue(answer);
  const out = await call();
  expect(mocks.postTask).toHaveBeenCalledTimes(1);
  expect(mocks.postTask.mock.calls[0]).toStrictEqual(options === undefined ? [api] : [api, options]);
  if (typeof result === 'object' && result !== null) expect(out).toMatchObject(result);
  else expect(out).toBe(result);
}

/** The backend refusal the failure tables answer with. */
export const refusal = new ErrorMessage(300001, 'nope');

/** A refused request gives `empty` and exactly one debug line tagged `tag`. */
export async function expectLoggedEmpty(mocks: CatalogueMocks, tag: string, call: () => Promise<unknown>, empty: unknown): Promise<void> {
  mocks.postTask.mockRejectedValue(refusal);
  expect(await call()).toStrictEqual(empty);
  expect(mocks.lines).toEqual([`${tag}: ${refusal}`]);
}

/** An answer the reader refuses gives `empty` and exactly one debug line tagged `tag`. */
export async function expectMalformedEmpty(mocks: CatalogueMocks, tag: string, call: () => Promise<unknown>, answer: Record<string, unknown>, empty: unknown): Promise<void> {
  mocks.postTask.mockResolvedValue(answer);
  expect(await call()).toStrictEqual(empty);
  expect(mocks.lines).toHaveLength(1);
  expect(mocks.lines[0].startsWith(`${tag}: `)).toBe(true);
}
