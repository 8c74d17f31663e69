import type { AppConfigData } from '../../models/AppConfigData';
import { EffectResources } from './EffectResources';

/** Starts, without waiting, the three table downloads that a configuration answer names. */
export function startEffectDownloads(config: AppConfigData | null, resources: EffectResources = EffectResources.f): void {
  const res = config?.propResource;
  void resources._downloadGiftAnimation(res?.animsUrl);
  void resources._downloadBubbleResource(res?.bubbleConfigs);
  void resources._downloadJoinEffectResource(res?.joinEffectConfigs);
}
