import { reaction, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { HttpMiddleware } from '../../api/HttpMiddleware';
import { EventCenter } from '../../core/EventCenter';
import { AudienceEndDrawerRefreshEvent, GoNewLiveIngEvent } from '../../core/events';
import type { LiveRoomVoData } from '../../models/LiveRoomVoData';
import type { LiveController } from '../LiveController';
import { LiveStreamingService } from '../LiveStreamingService';
import { DrawerVideoCell } from './DrawerVideoCell';
import { DrawerVoiceCard } from './DrawerVoiceCard';
import { loadDrawerRooms, drawerRoomEntry, type DrawerRoomSources } from './drawerRooms';
import './EndDrawer.css';

const liveSources: DrawerRoomSources = {
  voiceCache: () => LiveStreamingService.f.getVoiceRoomsFromCache(),
  videoCache: () => LiveStreamingService.f.getRoomsFromCache(),
  voiceList: () => HttpMiddleware.voiceLiveRoomListRequest(1, null),
  videoList: () => HttpMiddleware.liveRoomListRequest(1, { filter: 'all' }),
};

interface Listed {
  voice: boolean;
  rooms: LiveRoomVoData[];
}

/**
 * Loads the rooms at the drawer's first showing and again on every refresh;
 * the page posts a refresh each time the drawer opens or closes. The later
 * load to finish decides what is listed.
 */
function useDrawerRooms(controller: LiveController, sources: DrawerRoomSources): Listed {
  const [listed, setListed] = useState<Listed>({ voice: false, rooms: [] });
  useEffect(() => {
    const bus = EventCenter.instance;
    // One key per page: a page that is replaced must not cancel its successor's subscription.
    const ownerKey = `AudienceEndDrawer_${controller.controllerTag}`;
    let shown = true;
    let subscribed = false;
    const load = async () => {
      const voice = controller.currentLive.liveModel === 2;
      const rooms = await loadDrawerRooms(voice, sources);
      if (shown) setListed({ voice, rooms });
    };
    const firstShowing = () => {
      subscribed = true;
      bus.addObserver(ownerKey, AudienceEndDrawerRefreshEvent, () => void load());
      void load();
    };
    if (controller.endDrawerOpen) firstShowing();
    const stop = reaction(
      () => controller.endDrawerOpen,
      (open) => {
        bus.post(new AudienceEndDrawerRefreshEvent());
        if (open && !subscribed) firstShowing();
      },
    );
    return () => {
      shown = false;
      stop();
      bus.cancelObserver(ownerKey);
    };
  }, [controller, sources]);
  return listed;
}

/** The drawer of other rooms, from the end edge of the viewer's page: video rooms in a grid, voice rooms in a list. */
export const AudienceEndDrawer = observer(function AudienceEndDrawer({ controller }: { controller: LiveController }) {
  const { voice, rooms } = useDrawerRooms(controller, liveSources);
  const open = controller.endDrawerOpen;
  const openRoom = (room: LiveRoomVoData) => EventCenter.instance.post(new GoNewLiveIngEvent(drawerRoomEntry(room)));
  return (
    <div className="end-drawer" data-open={open}>
      <button
        type="button"
        className="end-drawer-scrim"
        data-testid="live-end-drawer-scrim"
        aria-label="close"
        tabIndex={open ? 0 : -1}
        onClick={() => runInAction(() => (controller.endDrawerOpen = false))}
      />
      <div className="end-drawer-panel" data-testid="live-end-drawer" data-open={open} aria-hidden={!open}>
        {voice ? (
          <div className="end-drawer-voice">
            {rooms.map((room, i) => (
              <DrawerVoiceCard key={`${room.roomId ?? ''}-${i}`} room={room} onOpen={openRoom} />
            ))}
          </div>
        ) : (
          <div className="end-drawer-grid">
            {rooms.map((room, i) => (
              <DrawerVideoCell key={`${room.roomId ?? ''}-${i}`} room={room} onOpen={openRoom} />
            ))}
          </div>
        )}
      </div>
    </div>
  );
});
