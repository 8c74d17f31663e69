import { expect } from 'vitest';

import * as models from '../../src/models';

type ModelName = {
  [K in keyof typeof models]: (typeof models)[K] extends { readonly name: string; readonly fields: object } ? K : never;
}[keyof typeof models];

/**
 * Answer shapes that are the backend's, not a client record's: a
 * customer-service history entry carries keys the client does not read.
 */
const BACKEND_SHAPES = {
  CustomerHistoryEntry: ['content', 'deleteFlag', 'flow', 'id', 'msgType', 'role', 'sendAvatar', 'sendServantNickname', 'sendTime', 'targetId', 'userId'],
} as const;

/** The JSON keys of a record, in its writer's order: the client model's field list, or a backend shape. */
export function recordKeys(name: RecordName): readonly string[] {
  if (name in BACKEND_SHAPES) return BACKEND_SHAPES[name as keyof typeof BACKEND_SHAPES];
  return Object.keys((models[name as ModelName] as { fields: object }).fields);
}

export type RecordName = ModelName | keyof typeof BACKEND_SHAPES;

/** The value is an object with exactly the record's keys (order not asked for; the answers keep it anyway). */
export function expectRecord(value: unknown, name: RecordName): Record<string, unknown> {
  expect(typeof value === 'object' && value !== null && !Array.isArray(value), `${name} is an object`).toBe(true);
  expect(Object.keys(value as object), name).toEqual([...recordKeys(name)]);
  return value as Record<string, unknown>;
}

/** Every element of the list is such a record. */
export function expectRecords(value: unknown, name: RecordName): Record<string, unknown>[] {
  expect(Array.isArray(value), `${name} list`).toBe(true);
  return (value as unknown[]).map((v) => expectRecord(v, name));
}
