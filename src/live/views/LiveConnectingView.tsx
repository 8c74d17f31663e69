import { observer } from 'mobx-react-lite';
import { tr } from '../../core/L10nTranslations';
import type { LiveAudienceViewModel } from '../room/LiveAudienceViewModel';
import { BlurredCover } from './BlurredCover';
import { RoundPicture } from './RoundPicture';

/** The room's cover, blurred, with its picture in a circle and "connecting" while the room joins. */
export const LiveConnectingView = observer(function LiveConnectingView({ model }: { model: LiveAudienceViewModel }) {
  return (
    <div className="live-fill" data-testid="live-connecting">
      <BlurredCover url={model.frontImage} sigma={15} shade={0.2} />
      <div className="live-centre">
        <RoundPicture url={model.frontImage} size={80} />
        <div className="live-connecting-text">{tr('l10n_connecting')}</div>
      </div>
    </div>
  );
});
