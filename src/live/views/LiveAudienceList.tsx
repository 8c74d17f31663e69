import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { devLog } from '../../core/devLog';
import { useWillPop } from '../../toolkit';
import type { LiveController } from '../LiveController';
import { AudienceEndDrawer } from '../drawer/AudienceEndDrawer';
import { LiveRoomPager } from './LiveRoomPager';
import { SlideReminderWidget } from './SlideReminderWidget';
import './LiveRoom.css';

/**
 * The viewer's room page: the pager of rooms, the slide reminder over it and
 * the place of the drawer of other rooms. Back never pops the page itself:
 * the controller decides how the page closes.
 */
export const LiveAudienceList = observer(function LiveAudienceList({ controller }: { controller: LiveController }) {
  useWillPop(
    useCallback(() => {
      devLog('endLive -1', 'LiveAudienceList');
      controller.closeLive();
      return false;
    }, [controller]),
  );
  return (
    <div className="live-room-page" data-testid="live-room-page">
      <LiveRoomPager controller={controller} />
      {controller.showSlideReminder ? <SlideReminderWidget /> : null}
      <AudienceEndDrawer controller={controller} />
    </div>
  );
});
