import { hostAddress, webHost } from '../../core/StringExten';
import { UserFrameAvatar } from '../UserFrameAvatar';
import { YImage } from '../YImage';
import { CreditsIcon, TokensIcon } from './currencyIcons';
import { YGiftImage } from './YGiftImage';

/** Prop types with a picture of their own. */
const PropImageType = {
  gift: 2,
  avatarFrame: 3,
  tokens: 100,
  credits: 101,
} as const;

export interface YPropImageProps {
  /** the prop's `propId` */
  propImageId: number;
  /** the prop's `propType` */
  propImageType: number;
  /** Design points. */
  width: number;
  height: number;
}

/** Picture of any other prop on the web host. */
export function propPictureUrl(propImageType: number, propImageId: number, host: string = webHost()): string {
  return hostAddress(host, `/images/props/${propImageType}_${propImageId}.png`);
}

/** A prop's picture by type: gifts and frames as themselves, the two currencies as coins, others from the web host. */
export function YPropImage({ propImageId, propImageType, width, height }: YPropImageProps) {
  switch (propImageType) {
    case PropImageType.gift:
      return <YGiftImage giftId={propImageId} width={width} height={height} />;
    case PropImageType.avatarFrame:
      return <UserFrameAvatar frameId={propImageId} size={width} avatar={null} live={false} borderWidth={0} borderColor="#ffffff" />;
    case PropImageType.tokens:
      return <TokensIcon width={width} height={height} />;
    case PropImageType.credits:
      return <CreditsIcon width={width} height={height} />;
    default:
      return <YImage url={propPictureUrl(propImageType, propImageId)} width={width} height={height} resizeFormat={false} />;
  }
}
