export type Json = Record<string, unknown>;

/** An answer record: exactly the record's keys, in its order, null where a value is missing. */
export function record(keys: readonly string[], values: Json): Json {
  return Object.fromEntries(keys.map((key) => [key, values[key] ?? null]));
}

/** A client model's JSON keys in its writer's order: the sandbox answers with exactly these. */
export function keysOf(model: { readonly fields: object }): readonly string[] {
  return Object.keys(model.fields);
}
