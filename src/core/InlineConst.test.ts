/*
 * Checks that the table injected by the build decodes to the configured constants, and that
 * lookups degrade to an empty string. The static table is swapped per test and restored from a
 * copy.
 */
import { afterEach, describe, expect, it } from 'vitest';
import inline from '../../config/inlineConstants.json';
import { buildSettings } from './buildSettings';
import { setDevLogSink } from './devLog';
import { InlineConst } from './InlineConst';
import { encryptText } from './tableCipher';

const built = { ...InlineConst.table };
afterEach(() => {
  InlineConst.table = { ...built };
  setDevLogSink(null);
});

describe('InlineConst', () => {
  it('decodes the constants the build injected', () => {
    expect(Object.keys(built).sort()).toEqual(Object.keys(inline).sort());
    // The injected text must differ from the plain value, otherwise the next check would not show
    // that decoding took place.
    expect(built.resolution_help_path).not.toBe(inline.resolution_help_path);
    expect(InlineConst.get('resolution_help_path')).toBe(inline.resolution_help_path);
  });

  it('gives "" for a missing or undecodable constant', () => {
    const lines: string[] = [];
    setDevLogSink((l) => lines.push(l));
    InlineConst.table = {};
    expect(InlineConst.get('resolution_help_path')).toBe('');
    InlineConst.table = { resolution_help_path: '***' };
    expect(InlineConst.get('resolution_help_path')).toBe('');
    // Only the undecodable text logs a line; the missing constant returns before decoding is
    // tried.
    expect(lines).toHaveLength(1);
    InlineConst.table = { resolution_help_path: encryptText(buildSettings.tableKey, 'help') };
    expect(InlineConst.get('resolution_help_path')).toBe('help');
  });
});
