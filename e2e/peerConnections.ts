import type { Page } from '@playwright/test';

/** Keeps every peer connection the page makes from now on in `window.__connections`, so what it receives can be read. */
export async function keepConnections(page: Page): Promise<void> {
  await page.evaluate(() => {
    const made: RTCPeerConnection[] = [];
    const Native = window.RTCPeerConnection;
    class Kept extends Native {
      constructor(config?: RTCConfiguration) {
        super(config);
        made.push(this);
      }
    }
    Object.assign(window, { RTCPeerConnection: Kept, __connections: made });
  });
}
