/*
 * Draws the row of round buttons under the overlay, next to the chat entry. The bar gathers role,
 * room state and app switches, passes them to bottomBarButtons, and turns each returned kind into
 * a button through barButton. Taps go straight to the controller; the row keeps no state of its
 * own. The co-host and messages buttons are observers themselves, because they follow counts the
 * bar does not read.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { AppConfig } from '../../../core/appConfig';
import { seams } from '../../../core/seams/seams';
import { YGradientBadge } from '../../../ui/YGradientBadge';
import { YRedDot } from '../../../ui/YRedDot';
import type { LiveController } from '../../LiveController';
import type { LiveAudienceViewModel } from '../../room/LiveAudienceViewModel';
import { CallIcon, ChatBubbleIcon, GameIcon, GiftIcon, GuestIcon, MicIcon, MicOffIcon, MoreIcon, SeatIcon, StickerIcon } from '../liveIcons';
import { VideoChatSettingButton } from '../streamer/VideoChatSettingButton';
import { bottomBarButtons, type BarButton } from './bottomBarButtons';
import { LiveChatEntry } from './LiveChatEntry';
import { signedInGender } from './signedInUser';

type Props = { model: LiveAudienceViewModel; controller: LiveController };

/**
 * The shared shell of the icon buttons. Its content is a picture without text, so the label is
 * what names the button to assistive technology; the id serves only as test id.
 */
function Round({ id, label, onTap, className = '', children }: { id: string; label: string; onTap: () => void; className?: string; children: ReactNode }) {
  return (
    <button type="button" className={`ov-round ${className}`} data-testid={id} aria-label={label} onClick={onTap}>
      {children}
    </button>
  );
}

/** The co-host button; the streamer's carries the count of applications while no co-host is linked. */
const CoHostButton = observer(function CoHostButton({ controller }: { controller: LiveController }) {
  // A linked co-host changes two things: the button gets its active class, and the streamer's
  // application count is hidden.
  const linked = controller.multiGuestUser !== null;
  const button = (
    <Round id="live-cohost" label="co-host" onTap={() => controller.onMultiGuestClick()} className={linked ? 'ov-cohost-on' : ''}>
      <GuestIcon size={20} />
    </Round>
  );
  // Viewers get the bare button, and the count below is read for the streamer alone.
  if (!controller.isStreamer) return button;
  const count = controller.appliedMultiGuestCount;
  // With 3 applications and nobody linked the badge shows 3; once a co-host is linked the label
  // disappears although the count may still be 3.
  return (
    <YGradientBadge count={count} isLabelVisible={count >= 1 && !linked}>
      {button}
    </YGradientBadge>
  );
});

/**
 * The unread count is read inside this observer, so a change of an observable count redraws this
 * button and not the whole bar.
 */
const MessagesButton = observer(function MessagesButton({ controller }: { controller: LiveController }) {
  return (
    <YRedDot show={seams.im.contactUnreadCount >= 1}>
      <Round id="live-messages-button" label="messages" onTap={() => controller.onMessageListSheet()}>
        <ChatBubbleIcon />
      </Round>
    </YRedDot>
  );
});

/**
 * A plain function called while the bar renders, so what it reads directly, such as soundOn, is
 * tracked by the bar's observer. A kind added to BarButton needs a case here, or its span in the
 * row stays empty.
 */
function barButton(button: BarButton, { controller }: Props): ReactNode {
  switch (button) {
    // The call is asynchronous; void marks its promise as deliberately not awaited, so the tap
    // handler returns at once.
    case 'videoCall':
      return (
        <Round id="live-call" label="call" onTap={() => void controller.onCallStreamer()}>
          <CallIcon size={20} />
        </Round>
      );
    case 'games':
      return (
        <Round id="live-games" label="games" className="ov-round-games" onTap={() => controller.onGameCenterSheet()}>
          <GameIcon />
        </Round>
      );
    case 'gift':
      return (
        <Round id="live-gift" label="gift" className="ov-round-gift" onTap={() => controller.onGiftSheet()}>
          <GiftIcon size={20} />
        </Round>
      );
    case 'coHost':
      return <CoHostButton controller={controller} />;
    case 'more':
      return (
        <Round id="live-more" label="more" onTap={() => controller.onManagementSheet()}>
          <MoreIcon />
        </Round>
      );
    // The picture shows the present state, not what a tap will do: a plain microphone while sound
    // is on, a struck one while it is off. The label stays the same in both.
    case 'sound':
      return (
        <Round id="live-sound" label="sound" onTap={() => controller.vmTakeSoundOffOrOn()}>
          {controller.soundOn ? <MicIcon size={20} /> : <MicOffIcon size={20} />}
        </Round>
      );
    case 'seats':
      return (
        <Round id="live-seats" label="seats" onTap={() => controller.vmMicSeatsSet()}>
          <SeatIcon />
        </Round>
      );
    case 'stickers':
      return (
        <Round id="streamer-tools-sticker" label="stickers" onTap={() => controller.onStreamerStickersShow()}>
          <StickerIcon size={20} />
        </Round>
      );
    case 'messages':
      return <MessagesButton controller={controller} />;
    // This button brings its own tap handling, so it does not go through Round; the class passed
    // in gives it the same look.
    case 'videoChatSettings':
      return <VideoChatSettingButton controller={controller} className="ov-round" testId="streamer-tools-video-chat" iconSize={20} />;
  }
}

/** The row at the foot of the overlay page: the chat entry, then the buttons of the role and the room. */
export const LiveBottomBar = observer(function LiveBottomBar(props: Props) {
  const { model, controller } = props;
  // Worked out afresh on each render, so a change of an observable input, such as the premium
  // unlock or the first game arriving, can change the row at once. Games are reduced to whether
  // there are any.
  const buttons = bottomBarButtons({
    isStreamer: controller.isStreamer,
    liveModel: model.liveModel,
    videoUrl: model.videoUrl,
    streamerGender: model.gender,
    userGender: signedInGender(),
    isPremium: model.isPremium,
    premiumUnlocked: model.premiumUnlocked,
    streamerAway: model.streamerAway,
    hasGames: model.games.length > 0,
    canMultiGuest: controller.canMultiGuest,
    supportVideoInLive: AppConfig.supportVideoInLive,
    supportGameShow: AppConfig.supportGameShow,
    supportCallStranger: AppConfig.supportCallStranger,
  });
  // The kinds also go into data-buttons in display order, joined by spaces, for example "gift
  // more". Each kind doubles as the React key, so the list must not hold one twice.
  return (
    <div className="ov-bar" data-testid="live-bottom-bar" data-buttons={buttons.join(' ')}>
      <span className="ov-bar-entry">
        <LiveChatEntry model={model} controller={controller} />
      </span>
      {buttons.map((button) => (
        <span key={button} className="ov-bar-button">
          {barButton(button, props)}
        </span>
      ))}
    </div>
  );
});
