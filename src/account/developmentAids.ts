import { AppSupport } from '../core/AppSupport';
import { buildSettings } from '../core/buildSettings';

/** The verification code the sandbox accepts; development builds pre-fill it. */
export const TEST_VERIFY_CODE = buildSettings.testVerifyCode;

/** The development environment, or a test build: test aids that production never shows. */
export function developmentAidsOn(): boolean {
  return AppSupport.isDevelopment || buildSettings.testBuild;
}
