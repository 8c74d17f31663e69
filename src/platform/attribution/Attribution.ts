interface AttributionConfig {
  appToken: string;
  environment: 'sandbox' | 'production';
}

/** One tracked event, as attribution keeps it. */
interface TrackedEvent {
  token: string;
  callbackParameters: Record<string, string>;
  partnerParameters: Record<string, string>;
  at: number;
}

/** Install attribution as this build has it: started with its configuration, kept on the device. */
class Attribution {
  config: AttributionConfig | null = null;
  pushToken: string | null = null;
  /** Events tracked in this run, oldest first. */
  readonly trackedEvents: TrackedEvent[] = [];
  private adid: string | null = null;

  start(config: AttributionConfig): void {
    this.config = config;
  }

  /** The attribution device id; known once attribution has started. */
  async getAdid(): Promise<string | null> {
    if (!this.config) return null;
    this.adid ??= crypto.randomUUID().replace(/-/g, '');
    return this.adid;
  }

  /** Records an event by its token, with empty callback and partner parameters unless given. */
  trackEvent(token: string, parameters: { callback?: Record<string, string>; partner?: Record<string, string> } = {}): void {
    this.trackedEvents.push({
      token,
      callbackParameters: { ...parameters.callback },
      partnerParameters: { ...parameters.partner },
      at: Date.now(),
    });
  }

  setPushToken(token: string): void {
    this.pushToken = token;
  }
}

export const attribution = new Attribution();
