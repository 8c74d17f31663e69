import { observer } from 'mobx-react-lite';
import { AppConfig } from '../../../core/appConfig';
import { VideoChatSettingButton } from './VideoChatSettingButton';
import { tr } from '../../../core/L10nTranslations';
import type { LiveController } from '../../LiveController';
import type { LiveAudienceViewModel } from '../../room/LiveAudienceViewModel';
import { LiveChatBar } from '../LiveChatBar';
import { LiveMessageView } from '../../messageList/LiveMessageView';
import { CloseIcon, PeopleIcon, StickerIcon, VideoIcon } from '../liveIcons';
import { RoundPicture } from '../RoundPicture';


type Props = { model: LiveAudienceViewModel; controller: LiveController };

/** The open-premium card, or once premium the card of premium viewers; neither while typing. */
const PremiumCards = observer(function PremiumCards({ model, controller }: Props) {
  if (controller.keyboardVisible || controller.liveModel !== 1) return null;
  if (!model.isPremium) {
    if (!controller.premiumSwitch || !AppConfig.supportOpenPremiumStream) return null;
    return (
      <button type="button" className="streamer-card" data-testid="streamer-open-premium" onClick={() => void controller.onStreamerOpenPremium()}>
        <span className="streamer-card-dot" />
        <VideoIcon size={14} />
        <span>{tr('l10n_premium_stream')}</span>
        <span className="streamer-card-pill">{tr('l10n_start')}</span>
      </button>
    );
  }
  if (!controller.premiumViewers) return null;
  return (
    <button type="button" className="streamer-card streamer-card-column" data-testid="streamer-premium-info" onClick={() => controller.showPremiumViewers()}>
      <span>{tr('l10n_reward')}</span>
      <span data-testid="streamer-premium-counts">
        <span className="streamer-card-blue">
          {controller.premiumPaidCount}/
        </span>
        {controller.premiumViewerCount}
      </span>
    </button>
  );
});

/**
 * The streamer's overlay while live: title, viewer count and the end button,
 * the premium cards, the room's chat lines, the chat row and the tools.
 */
export const StreamerLiveView = observer(function StreamerLiveView({ model, controller }: Props) {
  const title = model.roomName || controller.titleController?.text || model.streamerName;
  return (
    <div className="live-fill live-pendant" data-testid="streamer-live-view">
      <div className="live-bottom-shade" />
      <div className="live-header">
        <div className="live-streamer-pill">
          <RoundPicture url={model.avatar || model.frontImage} size={30} />
          <div className="live-streamer-text">
            <span className="live-streamer-name" data-testid="streamer-title">
              {title}
            </span>
            <span className="live-online" data-testid="streamer-viewer-count">
              <PeopleIcon />
              {model.onlineCount}
            </span>
          </div>
        </div>
        <span className="live-header-space" />
        <button type="button" className="live-close" data-testid="streamer-end" aria-label="end" onClick={() => void controller.streamerEndLiveConfirm()}>
          <CloseIcon />
        </button>
      </div>
      <div className="streamer-cards">
        <PremiumCards model={model} controller={controller} />
      </div>
      <div className="live-bottom">
        {model.chatRoomId ? <LiveMessageView model={model} /> : null}
        <div className="streamer-bottom-row">
          {model.chatRoomId ? <LiveChatBar model={model} controller={controller} /> : <span className="live-header-space" />}
          <button type="button" className="live-round-button" data-testid="streamer-tools-sticker" aria-label="sticker" onClick={() => controller.onStreamerStickersShow()}>
            <StickerIcon />
          </button>
          <VideoChatSettingButton controller={controller} className="live-round-button" testId="streamer-tools-video-chat" iconSize={22} />
        </div>
      </div>
    </div>
  );
});
