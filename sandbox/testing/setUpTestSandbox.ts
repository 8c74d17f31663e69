import { afterAll, beforeAll, beforeEach } from 'vitest';
import type { RunningSandbox, SandboxOptions } from '../server';
import { startTestSandbox, type SandboxClient } from './SandboxClient';

export interface TestSandboxSetup extends Partial<SandboxOptions> {
  /** Bring the seed back before every test (default); without it the file shares one state. */
  reset?: boolean;
  /**
   * Sign the client in as the demo account (default): after every reset, or
   * once for the file. Without it the client starts every test signed out.
   */
  signIn?: boolean;
}

/** The file's sandbox and client; both are set once the file's `beforeAll` has run. */
export interface TestSandbox {
  sandbox: RunningSandbox;
  client: SandboxClient;
}

/**
 * Starts one sandbox for a test file and closes it after the file. Call at
 * the file's top level: its hooks run before the file's own.
 */
export function setUpTestSandbox(setup: TestSandboxSetup = {}): TestSandbox {
  const { reset = true, signIn = true, ...options } = setup;
  const env = {} as TestSandbox;
  const signInDemo = () => env.client.signInEmail('demo@yavri.test', 'demo1234');
  beforeAll(async () => {
    Object.assign(env, await startTestSandbox(options));
    if (signIn && !reset) await signInDemo();
  });
  afterAll(() => env.sandbox?.close());
  if (reset) {
    beforeEach(async () => {
      await env.client.hook('reset', {});
      env.client.session = null;
      if (signIn) await signInDemo();
    });
  }
  return env;
}
