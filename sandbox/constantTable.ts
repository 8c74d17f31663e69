import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { CONFIG_DIR } from '../config/tables';

/** What the sandbox reads of the plain constant table. */
export interface SandboxConstants {
  /** request key → backend path, placeholders "[name]" unfilled */
  apiPaths: Readonly<Record<string, string>>;
  /** the "const" section: header names, event names, connect reasons */
  constTexts: Readonly<Record<string, string>>;
}

function textSection(table: Record<string, unknown>, name: string): Record<string, string> {
  const section = table[name];
  if (typeof section !== 'object' || section === null || Array.isArray(section)) {
    throw new Error(`constants.json: section "${name}" is not an object`);
  }
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(section)) {
    if (typeof value !== 'string') throw new Error(`constants.json: "${name}.${key}" is not a string`);
    out[key] = value;
  }
  return out;
}

export function readSandboxConstants(dir: string = CONFIG_DIR): SandboxConstants {
  const table = JSON.parse(readFileSync(join(dir, 'constants.json'), 'utf8')) as Record<string, unknown>;
  return { apiPaths: textSection(table, 'api'), constTexts: textSection(table, 'const') };
}
