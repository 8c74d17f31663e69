/** The scene of a diagnostic log line, with the label written into the line. */
export class DevLogScene {
  /**
   * The first text is the one `toString` gives, the second goes into the log line: `video_call` is
   * written as "Video Call: ..." but prints as "DevLogScene.video_call".
   */
  static readonly start = new DevLogScene('start', 'Session Start');
  static readonly user = new DevLogScene('user', 'User');
  static readonly im = new DevLogScene('im', 'IM');
  static readonly api = new DevLogScene('api', 'API');
  static readonly ui = new DevLogScene('ui', 'UI');
  static readonly video_call = new DevLogScene('video_call', 'Video Call');
  static readonly live = new DevLogScene('live', 'Live');
  static readonly translate = new DevLogScene('translate', 'Translate');
  static readonly app_error = new DevLogScene('app_error', 'App Error');

  /**
   * Private, so the constants above are the only scenes a caller can pass.
   */
  private constructor(
    readonly name: string,
    readonly label: string,
  ) {}

  toString(): string {
    return `DevLogScene.${this.name}`;
  }
}
