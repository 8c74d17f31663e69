import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { useWillPop } from '../../toolkit';
import type { VideoCallController } from '../VideoCallController';
import { CallNotice } from './CallNotice';
import { CallOverlayPage } from './CallOverlayPage';
import { CallPager } from './CallPager';
import { CallVideoLayer } from './CallVideoLayer';
import { CallWaitingView } from './CallWaitingView';
import { ClearScreenPage } from './ClearScreenPage';
import './VideoCallView.css';

/** The call page: video, then the waiting screen or the running call's two pages, then the network notice. */
export const VideoCallView = observer(function VideoCallView({ controller: c }: { controller: VideoCallController }) {
  // The page never pops by itself: the system back goes to the controller.
  useWillPop(
    useCallback(() => {
      c.onPopInvokedWithResult(false);
      return false;
    }, [c]),
  );
  return (
    <div className="vc-page" data-testid="video-call-page" data-status={c.status}>
      <CallVideoLayer controller={c} />
      {!c.isVideoStarted && <CallWaitingView controller={c} />}
      {c.isVideoStarted && <CallPager controller={c} clear={<ClearScreenPage controller={c} />} overlay={<CallOverlayPage controller={c} />} />}
      <CallNotice controller={c} />
    </div>
  );
});
