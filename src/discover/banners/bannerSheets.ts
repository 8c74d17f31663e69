import { createElement } from 'react';
import { Get } from '../../toolkit';
import { BannerShowView } from './BannerShowView';
import { PackageBannerSheet } from './PackageBannerSheet';
import './Banners.css';

/** The community statement sheet. */
export function showBannerShowView(): void {
  void Get.bottomSheet(createElement(BannerShowView));
}

/** The super value pack sheet. */
export function showPackageBannerSheet(): void {
  void Get.bottomSheet(createElement(PackageBannerSheet));
}
