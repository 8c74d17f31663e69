/*
 * Runs the unit tests in Node with the build's own defines, so that constants such as
 * `__INLINE_CONSTANTS__` exist there too; a test needing a DOM names its environment itself.
 */
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { buildDefines } from './vite.config';

export default defineConfig({
  plugins: [react()],
  define: buildDefines(),
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'config/**/*.test.ts', 'scripts/**/*.test.ts', 'sandbox/**/*.test.ts'],
    environment: 'node',
    reporters: ['default', 'json'],
    outputFile: { json: 'test-results/unit.json' },
  },
});
