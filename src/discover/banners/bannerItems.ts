/** What a banner of the explore carousel opens. */
export type BannerTarget = 'propsStore' | 'valuePack' | 'statement';

export interface BannerItem {
  target: BannerTarget;
  picture: string;
}

const PROPS: BannerItem = { target: 'propsStore', picture: 'asset/exp_props_banner.png' };
const PACK: BannerItem = { target: 'valuePack', picture: 'asset/super_package_banner.png' };
const STATEMENT: BannerItem = { target: 'statement', picture: 'asset/exp_banner_1.png' };

/** The props store and the statement; the super value pack between them while the user has an offer. */
export function bannerItems(hasOffer: boolean): BannerItem[] {
  return hasOffer ? [PROPS, PACK, STATEMENT] : [PROPS, STATEMENT];
}
