export interface AttributionConfig {
  appToken: string;
  environment: 'sandbox' | 'production';
}

/** Install attribution as this build has it: started with its configuration, kept on the device. */
export class Attribution {
  config: AttributionConfig | null = null;
  pushToken: string | null = null;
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

  setPushToken(token: string): void {
    this.pushToken = token;
  }
}

export const attribution = new Attribution();
