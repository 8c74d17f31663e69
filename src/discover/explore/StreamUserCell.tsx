/*
 * Turns a host, a room or both into one card. It first settles on a single room, then derives the
 * live state, the pictures and the viewer count from it, with the host's data filling gaps. A tap
 * goes to the live streaming seam, by room when there is one and otherwise by host.
 */
import { observer } from 'mobx-react-lite';
import type { HotUserData } from '../../models/HotListData';
import type { LiveRoomVoData } from '../../models/LiveRoomVoData';
import { AppConfig } from '../../core/appConfig';
import { seams } from '../../core/seams/seams';
import { UserService } from '../../session/UserService';
import { Get } from '../../toolkit';
import { PremiumTag } from '../../ui/PremiumTag';
import { UserFrameAvatar } from '../../ui/UserFrameAvatar';
import { YCountryFlag } from '../../ui/YCountryFlag';
import { YLiveingLabel } from '../../ui/YLiveingLabel';

/**
 * Blank text counts as missing: (null, '  ', ' Luna ') gives 'Luna', and with nothing usable the
 * result is ''.
 */
const firstText = (...values: (string | null | undefined)[]) => values.map((v) => v?.trim()).find((v) => v) ?? '';

/** Whether a room counts as live on a card: on air and in its live state. */
const isLiveRoom = (room: LiveRoomVoData | null | undefined) => room?.liveState === 1 && room.inLive === true;

/**
 * One card of the room grid: the cover with the streamer's name and marks,
 * the room title, the small avatar and the viewer count. A tap opens the room.
 */
export const StreamUserCell = observer(function StreamUserCell({
  user,
  room: given,
  isUnlockedPremium = false,
}: {
  /**
   * Both are optional and neither is enforced; with neither, the card is drawn empty and a tap
   * does nothing.
   */
  user?: HotUserData;
  room?: LiveRoomVoData;
  isUnlockedPremium?: boolean;
}) {
  // A room passed directly wins over the host's own room.
  const room = given ?? user?.roomVo ?? null;
  const live = isLiveRoom(room);
  // The registration check must come before UserService.f is read, since a card can be drawn
  // without a session. A room with a fakeVideoUrl shows no count even when live.
  const showCount = live && !room?.fakeVideoUrl && Get.isRegistered(UserService) && UserService.f.supportLiveRoomOnLinCountShow;
  // The cover prefers the room's front image, while the small avatar below uses that image only as
  // its last resort.
  const cover = firstText(room?.frontImage, room?.avatar, user?.avatar);
  const avatar = firstText(room?.avatar, user?.avatar, room?.frontImage);
  const open = () => {
    // The room is tried first, so a host with a room enters through the room, and the host entry
    // serves only those without one.
    if (room) void seams.liveStreaming.joinLiveRoomWithLiveRoomData(room, {});
    else if (user) void seams.liveStreaming.joinLiveRoomWithHotData(user);
  };
  // An unlocked premium room never shows the live label: it gets the premium tag, or no mark when
  // the switch is off. The avatar still receives the live state.
  return (
    <button type="button" className="exp-card" data-testid="room-card" data-room-id={room?.roomId ?? undefined} onClick={open}>
      <div className="exp-card-cover" style={cover ? { backgroundImage: `url("${cover}")` } : undefined}>
        <span className="exp-card-marks">
          {isUnlockedPremium ? AppConfig.supportPremiumTagShow ? <PremiumTag /> : null : live ? <YLiveingLabel /> : null}
        </span>
        <span className="exp-card-name">{firstText(user?.nickname, room?.nickname)}</span>
      </div>
      <div className="exp-card-title">{firstText(room?.roomName)}</div>
      <div className="exp-card-row">
        <UserFrameAvatar avatar={avatar} size={26} live={live} />
        <YCountryFlag countryCode={room?.countryCode ?? user?.countryCode} width={16} height={16} />
        <span className="exp-card-spacer" />
        {showCount ? (
          <span className="exp-card-count" data-testid="room-card-count">
            <span aria-hidden="true">👁</span>
            {room?.onlineCount ?? 0}
          </span>
        ) : null}
      </div>
    </button>
  );
});
