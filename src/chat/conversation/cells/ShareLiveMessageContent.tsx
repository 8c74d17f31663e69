/*
 * Draws the chat cell for a shared live room as one button: a cover, a status overlay and a title.
 * The card assumes the room is live, asks the backend when it is mounted or its room id changes,
 * and swaps the streaming animation for the ended overlay if the answer says otherwise. A share
 * without a room id neither asks nor joins, so it stays drawn as live.
 */
import { useEffect, useState } from 'react';
import { HttpMiddleware } from '../../../api/HttpMiddleware';
import { devLog } from '../../../core/devLog';
import { tr } from '../../../core/L10nTranslations';
import { seams } from '../../../core/seams/seams';
import { LottieView } from '../../../ui/LottieView';
import { ptCss } from '../../../ui/ptCss';
import { UserFrameAvatar } from '../../../ui/UserFrameAvatar';
import { YImage } from '../../../ui/YImage';
import type { LiveShareContent } from '../../im/imPayloads';

/** A shared room: live until the room turns out to have ended; a tap enters it. */
export function ShareLiveMessageContent({ share, raw }: { share: LiveShareContent | null; raw: string }) {
  const [inLive, setInLive] = useState(true);
  const roomId = share?.roomId ?? null;
  useEffect(() => {
    if (roomId === null) return;
    let shown = true;
    void HttpMiddleware.liveRoomInfoWithId(roomId).then((room) => {
      // Only a strict true keeps the card live, so a null room counts as ended.
      if (shown) setInLive(room?.inLive === true);
    });
    return () => {
      // Stops a late answer for the previous room id from overwriting the state after a change or
      // unmount.
      shown = false;
    };
  }, [roomId]);
  devLog(`live message: ${raw.slice(0, 300)}`, 'MsgChatViewListCell');
  // An empty nickname falls through to the room name as well, which ?? would not do.
  const title = tr('l10n_is_live_streaming', [share?.nickname || share?.roomName || '']);
  return (
    <button
      type="button"
      className="chat-share"
      data-testid="chat-live-share"
      data-live={inLive ? 'true' : 'false'}
      onClick={() => {
        if (roomId !== null) void seams.liveStreaming.joinLiveRoomWithRoomId(roomId);
      }}
    >
      <span className="chat-share__cover">
        <YImage url={share?.frontImage} width={160} height={200} />
        {inLive ? (
          <span className="chat-share__live">
            <LottieView path="lottie_json/Yavri_streaming.json" width={32} height={32} />
          </span>
        ) : (
          <span className="chat-share__ended" data-testid="chat-live-share-ended">
            <UserFrameAvatar avatar={share?.frontImage} size={40} borderWidth={1} />
            <span className="chat-share__ended-text">{tr('l10n_stream_ended')}</span>
          </span>
        )}
      </span>
      <span className="chat-share__title" style={{ fontSize: ptCss(12) }}>{title}</span>
    </button>
  );
}
