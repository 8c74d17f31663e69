/*
 * Shows the end screen of a room and offers ways onward. On mount it fills the grid from the
 * service's room cache, or from the backend when the cache is empty; the refresh button goes
 * straight to the backend. Two refs guard the async steps: one tells whether the view is still
 * mounted, the other whether a refresh is running. Following writes to the shared room model, and
 * a tap on a suggestion posts an event instead of changing the page here.
 */
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { HttpMiddleware } from '../../api/HttpMiddleware';
import { EventCenter } from '../../core/EventCenter';
import { GoNewLiveIngEvent } from '../../core/events';
import { IntExten } from '../../core/IntExten';
import { tr } from '../../core/L10nTranslations';
import type { LiveRoomVoData } from '../../models/LiveRoomVoData';
import type { LiveController } from '../LiveController';
import { LiveStreamingService } from '../LiveStreamingService';
import type { LiveAudienceViewModel } from '../room/LiveAudienceViewModel';
import { BlurredCover } from './BlurredCover';
import { SUGGESTED_ROOMS, suggestedRoomEntry } from './endingRooms';
import { CloseIcon, PlusIcon, RefreshIcon } from './liveIcons';
import { RoundPicture } from './RoundPicture';
import { SuggestedRoomCell } from './SuggestedRoomCell';

/**
 * A null answer, or one without rooms, becomes an empty list, so callers can slice the result
 * without a check.
 */
async function fetchRooms(): Promise<LiveRoomVoData[]> {
  const data = await HttpMiddleware.liveRoomListRequest(1, { filter: 'all' });
  return data?.rooms ?? [];
}

/** An ended room: how long it ran, following its streamer, and up to four other rooms to go to. */
export const LiveEndingView = observer(function LiveEndingView({ model, controller }: { model: LiveAudienceViewModel; controller: LiveController }) {
  const [rooms, setRooms] = useState<LiveRoomVoData[]>([]);
  const [refreshing, setRefreshing] = useState(false);
  const [following, setFollowing] = useState(false);
  const shown = useRef(true);
  // A ref changes at once, while state is seen only after the next render, so this one blocks a
  // second tap; the refreshing state just drives the spinner.
  const busy = useRef(false);

  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and then the effect once more on
    // the same refs; without this line the view would count as gone and drop its rooms.
    shown.current = true;
    const cached = LiveStreamingService.f.getRoomsFromCache();
    void (cached.length ? Promise.resolve(cached) : fetchRooms()).then((list) => {
      // Ten cached rooms give the first four. A list that arrives after unmounting is ignored.
      if (shown.current) setRooms(list.slice(0, SUGGESTED_ROOMS));
    });
    return () => {
      shown.current = false;
    };
  }, []);

  const refresh = useCallback(async () => {
    if (busy.current) return;
    busy.current = true;
    setRefreshing(true);
    const list = await fetchRooms();
    // Cleared before the mounted check, so the early return can't leave it set. An empty answer
    // replaces the rooms on screen with none.
    busy.current = false;
    if (!shown.current) return;
    setRooms(list.slice(0, SUGGESTED_ROOMS));
    setRefreshing(false);
  }, []);

  // The icon hides while the request runs and comes back when it fails.
  const follow = useCallback(async () => {
    setFollowing(true);
    const ok = await HttpMiddleware.newFollowRequest(true, model.streamerId);
    // The model is marked as followed before the hiding flag is cleared, so the icon doesn't flash
    // in between. It is updated even when the view is gone, since the room outlives it. Code after
    // an await is no longer inside a MobX action, hence the wrapper.
    if (ok) runInAction(() => (model.followed = true));
    if (shown.current) setFollowing(false);
  }, [model]);

  const open = (room: LiveRoomVoData) => EventCenter.instance.post(new GoNewLiveIngEvent(suggestedRoomEntry(room)));

  // The grid's keys join room id and position, so rooms with the same id or none stay distinct:
  // two without an id get -0 and -1.
  return (
    <div className="live-fill" data-testid="live-ended">
      <BlurredCover url={model.frontImage} sigma={15} shade={0.3} />
      <div className="live-ended-column">
        <div className="live-ended-title">{tr('l10n_stream_ended')}</div>
        <div className="live-ended-duration" data-testid="live-ended-duration">
          {IntExten.hhmmssTimeFormat(model.lastLiveDuration)}
        </div>
        <RoundPicture url={model.avatar || model.frontImage} size={50} testId="live-ended-avatar" />
        <div className="live-ended-name-row">
          <span className="live-ended-name">{model.streamerName}</span>
          {!model.followed && !following ? (
            <button type="button" className="live-ended-follow" data-testid="live-ended-follow" aria-label="follow" onClick={() => void follow()}>
              <PlusIcon size={14} />
            </button>
          ) : null}
        </div>
        <div className="live-ended-like">
          {tr('l10n_your_may_also_like')}
          <button
            type="button"
            className={refreshing ? 'live-ended-refresh live-spin' : 'live-ended-refresh'}
            data-testid="live-ended-refresh"
            aria-busy={refreshing}
            aria-label="refresh"
            onClick={() => void refresh()}
          >
            <RefreshIcon />
          </button>
        </div>
        <div className="live-ended-grid" data-testid="live-ended-grid">
          {rooms.map((room, i) => (
            <SuggestedRoomCell key={`${room.roomId ?? ''}-${i}`} room={room} onOpen={open} />
          ))}
        </div>
      </div>
      <button type="button" className="live-close live-close-corner" data-testid="live-close" aria-label="close" onClick={() => controller.closeLive()}>
        <CloseIcon />
      </button>
    </div>
  );
});
