/** One switch change: how the switch shows a value, how the value is sent, and what a refusal adds. */
export interface SwitchChange {
  show(on: boolean): void;
  /** true once the backend took the value */
  send(on: boolean): Promise<boolean>;
  /** told after the switch went back */
  refused(): void;
}

/**
 * The switch moves to `on` at once and the value is sent; a refusal (false,
 * or a lost request) moves it back and calls `refused`.
 */
export async function changeSwitch(on: boolean, change: SwitchChange): Promise<void> {
  change.show(on);
  if (await change.send(on).catch(() => false)) return;
  change.show(!on);
  change.refused();
}
