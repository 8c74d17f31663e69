import { availableParallelism } from 'node:os';
import { defineConfig } from '@playwright/test';
import { chromiumPath } from './scripts/chromiumPath';

// Each worker starts its own sandbox in-process (e2e/fixtures.ts) over the browser tests' build in dist-e2e/ (`npm run build:e2e`).
export default defineConfig({
  testDir: 'e2e',
  outputDir: 'test-results/e2e',
  fullyParallel: true,
  // A room test drives two or three browsers with fake cameras and the relay between them: one worker per four cores, three at most.
  workers: Math.max(1, Math.min(3, Math.floor(availableParallelism() / 4))),
  retries: 0,
  timeout: 30_000,
  reporter: [['list'], ['json', { outputFile: 'test-results/e2e.json' }]],
  use: {
    viewport: { width: 375, height: 667 },
    isMobile: false,
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync',
        // Camera and microphone are Chromium's fake devices; media goes over loopback to the sandbox's relay.
        '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream', '--allow-loopback-in-peer-connection',
      ],
    },
    trace: 'retain-on-failure',
  },
});
