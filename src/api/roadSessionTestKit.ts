import { vi } from 'vitest';
import { attachRoadSession, type RoadSession } from './roadSession';

/** What a test session answers; unset values are none. */
export interface TestSessionValues {
  userId?: number | null;
  token?: string | null;
  login?: boolean;
  gender?: number | null;
  countryCode?: string | null;
  language?: string | null;
}

/** A plain session the test may change as it goes, with `refresh` spied. */
export type TestRoadSession = { -readonly [K in keyof RoadSession]: RoadSession[K] } & { refresh: ReturnType<typeof vi.fn<RoadSession['refresh']>> };

/** Attaches a session with the given values to the road. Tests only. */
export function putTestSession(values: TestSessionValues = {}): { session: TestRoadSession } {
  const session: TestRoadSession = {
    userId: values.userId ?? null,
    token: values.token ?? null,
    login: values.login ?? false,
    gender: values.gender ?? null,
    countryCode: values.countryCode ?? null,
    language: values.language ?? null,
    refresh: vi.fn<RoadSession['refresh']>(async () => {}),
  };
  attachRoadSession(() => session);
  return { session };
}
