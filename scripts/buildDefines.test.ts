import { afterEach, describe, expect, it, vi } from 'vitest';
import { buildDefines } from '../vite.config';

describe('the build constants', () => {
  afterEach(() => vi.unstubAllEnvs());

  it.each([
    ['the official build', undefined, 'false'],
    ["the browser tests' build", '1', 'true'],
    ['any other value', 'yes', 'false'],
  ])('%s: the page hooks literal is %s', (_case, hooks, literal) => {
    vi.stubEnv('YAVRI_E2E_HOOKS', hooks);
    const defines = buildDefines();
    // A literal, so the minifier drops the hooks' import as dead code; the bench checks the emitted files.
    expect(defines.__E2E_HOOKS__).toBe(literal);
    expect(JSON.parse(defines.__BUILD_SETTINGS__).e2eHooks).toBe(literal === 'true');
  });
});
