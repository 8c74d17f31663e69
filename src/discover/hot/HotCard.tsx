/*
 * Draws one entry of the hot list as a picture with an overlay on top, and turns taps into
 * actions. The viewer's flags and the card go through the rules in hotCardRules, and the kind that
 * comes back picks the live or the not-live overlay. The card as a whole hands its data to the
 * live streaming seam, while the message and video buttons get handlers of their own.
 */
import { observer } from 'mobx-react-lite';
import type { MouseEvent } from 'react';
import { AppActionScene } from '../../core/AppActionScene';
import { AppConfig } from '../../core/appConfig';
import { Nav } from '../../core/Nav';
import { RouteNames } from '../../core/routeNames';
import { seams } from '../../core/seams/seams';
import type { HotUserData } from '../../models/HotListData';
import { UserService } from '../../session/UserService';
import { DESIGN_WIDTH, Get } from '../../toolkit';
import { YImage } from '../../ui/YImage';
import { cardOverlay, cardPicture, type CardViewer } from './hotCardRules';
import { HotLiveOverlay } from './HotLiveOverlay';
import { HotUserOverlay } from './HotUserOverlay';

/** The picture is as wide as the screen and 1.7 times as high, whatever the card's size. */
const PICTURE_HEIGHT_RATIO = 1.7;

/**
 * With no session registered both session flags fall back to false, so neither an audience count
 * nor a video button is drawn.
 */
function viewer(): CardViewer {
  const session = Get.maybeFind(UserService);
  return {
    isMale: session?.isMale ?? false,
    callStranger: AppConfig.supportCallStranger,
    seesAudience: session?.supportLiveRoomOnLinCountShow ?? false,
  };
}

/** A tap on one of the card's buttons is the button's alone. */
const only = (action: () => void) => (e: MouseEvent) => {
  // The buttons lie inside the card's div, so without this the click would bubble up to its
  // onClick and open the room as well.
  e.stopPropagation();
  action();
};

/** One person's card: the room's cover (else the avatar) under the live or the not-live overlay. */
export const HotCard = observer(function HotCard({ card }: { card: HotUserData }) {
  const overlay = cardOverlay(card, viewer());
  // Only null counts as no id: 0 becomes "0" and still works. Without an id the message and video
  // handlers do nothing.
  const userId = card.userId === null ? null : String(card.userId);
  const open = () => void seams.liveStreaming.joinLiveRoomWithHotData(card);
  const message = () => {
    if (userId !== null) void Nav.toNamed(RouteNames.msgChat, { parameters: { userId } });
  };
  const call = () => {
    if (userId !== null) void seams.liveStreaming.videoCall(userId, AppActionScene.callExplore);
  };
  return (
    <div
      className="hot-card"
      role="button"
      tabIndex={0}
      data-testid="hot-card"
      data-user-id={card.userId ?? undefined}
      data-live={overlay.kind === 'live'}
      onClick={open}
      onKeyDown={(e) => {
        if (e.key === 'Enter') open();
      }}
    >
      <span className="hot-card-picture">
        <YImage url={cardPicture(card)} width={DESIGN_WIDTH} height={DESIGN_WIDTH * PICTURE_HEIGHT_RATIO} />
      </span>
      {overlay.kind === 'live' ? (
        <HotLiveOverlay overlay={overlay} avatar={card.avatar} />
      ) : (
        <HotUserOverlay overlay={overlay} avatar={card.avatar} onMessage={only(message)} onVideo={only(call)} />
      )}
    </div>
  );
});
