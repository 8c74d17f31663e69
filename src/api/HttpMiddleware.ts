import * as account from './middleware/account';
import * as app from './middleware/app';
import * as gift from './middleware/gift';
import * as live from './middleware/live';
import * as messaging from './middleware/messaging';
import * as profile from './middleware/profile';
import * as room from './middleware/room';

/** The request groups, by name; the sandbox answers its requests under the same group names. */
export const CATALOGUE_GROUPS = { account, app, profile, live, room, gift, messaging } as const;

type Groups = typeof CATALOGUE_GROUPS;
type UnionToIntersection<U> = (U extends unknown ? (x: U) => void : never) extends (x: infer I) => void ? I : never;
type Catalogue = UnionToIntersection<Groups[keyof Groups]>;

/** Every group's operations in one object; an operation named in two groups stops the start. */
export function buildCatalogue(groups: Readonly<Record<string, Readonly<Record<string, unknown>>>>): Record<string, unknown> {
  const catalogue: Record<string, unknown> = {};
  const owner = new Map<string, string>();
  for (const [group, operations] of Object.entries(groups)) {
    for (const [name, operation] of Object.entries(operations)) {
      const first = owner.get(name);
      if (first !== undefined) throw new Error(`request operation "${name}" is in both "${first}" and "${group}"`);
      owner.set(name, group);
      catalogue[name] = operation;
    }
  }
  return catalogue;
}

/**
 * The catalogue of backend requests: one operation per request, each
 * sending through the road and reading the answer into a model, a value or a
 * flag. No state; failures end as the operation's empty result unless the
 * operation says otherwise.
 */
export const HttpMiddleware = buildCatalogue(CATALOGUE_GROUPS) as Catalogue;
