export interface AttributionConfig {
  appToken: string;
  environment: 'sandbox' | 'production';
}

/** Install attribution as this build has it: started with its configuration, kept on the device. */
export class Attribution {
  config: AttributionConfig | null = null;
  pushToken: string | null = null;

  start(config: AttributionConfig): void {
    this.config = config;
  }

  setPushToken(token: string): void {
    this.pushToken = token;
  }
}

export const attribution = new Attribution();
