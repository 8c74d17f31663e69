/*
 * Lays out the streamer's page from the controller's observable state: liveModel picks the video
 * or the party body, and isLiving decides whether the top bar and the mode pills are drawn with
 * it. Taps go out as controller calls, and the page changes only when the controller's state does.
 * It keeps no state of its own, so the controller remains the single source for what is on screen.
 */
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { tr } from '../../../core/L10nTranslations';
import { useWillPop } from '../../../toolkit';
import type { LiveController } from '../../LiveController';
import { LivePendantView } from '../LivePendantView';
import { BackIcon, MicIcon, VideoIcon } from '../liveIcons';
import { dismissKeyboard, LocalPreview } from './LocalPreview';
import { StartLivePrepareView } from './StartLivePrepareView';
import { StreamerLiveView } from './StreamerLiveView';
import '../LiveRoom.css';
import './StartLive.css';

/**
 * These are the values liveModel takes here. The page compares with VOICE alone, so any other
 * value draws the video body.
 */
const VIDEO = 1;
const VOICE = 2;

/**
 * This is no observer: it redraws because the page above reads liveModel as well and renders its
 * pills again. An observable read only in here would not trigger a redraw. Both pills make the
 * same call with their own mode, so the difference between starting and switching is left to the
 * controller.
 */
function ModePill({ mode, controller }: { mode: number; controller: LiveController }) {
  const current = controller.liveModel === mode;
  return (
    <button
      type="button"
      className={`start-live-pill${current ? ' start-live-pill-current' : ''}`}
      data-testid={mode === VIDEO ? 'start-live-mode-video' : 'start-live-mode-voice'}
      data-current={current}
      onClick={() => void controller.onClickSwitchLiveModel(mode)}
    >
      {mode === VIDEO ? <VideoIcon /> : <MicIcon />}
      {/* the pill of the current mode starts the stream */}
      <span data-testid={current ? 'start-live-go' : undefined}>{tr(mode === VIDEO ? 'l10n_go_streaming' : 'l10n_go_audioing')}</span>
    </button>
  );
}

/**
 * The preview is a child of its own ahead of the changing part, so going live swaps the start page
 * for the overlay while the preview stays mounted and does not ask the engine for its view again.
 * It depends on engineReady alone.
 */
const StreamerVideoView = observer(function StreamerVideoView({ controller }: { controller: LiveController }) {
  const model = controller.currentLive;
  return (
    <>
      {model.engineReady ? <LocalPreview onTap={dismissKeyboard} /> : null}
      {controller.isLiving ? <StreamerLiveView model={model} controller={controller} /> : <StartLivePrepareView model={model} controller={controller} />}
    </>
  );
});

/** The voice room's page: the party rooms' set-up, then the room overlay of the own room. */
const StreamerPartyView = observer(function StreamerPartyView({ controller }: { controller: LiveController }) {
  // The component comes from the party port on each render. It has to be the same function every
  // time, since React would remount the whole party page for a new one.
  const { PartyStreamerView } = controller.ports.party();
  const pendant = <LivePendantView model={controller.currentLive} controller={controller} />;
  return (
    <div className="live-fill" data-testid="start-live-party">
      <PartyStreamerView page={controller.party} pendant={pendant} />
    </div>
  );
});

/**
 * The streamer's page of "/startLivePage": the start page over the camera
 * preview until the stream is live, then the streamer's overlay. Back never
 * pops the page itself: ending decides how it closes.
 */
export const LiveStreamerView = observer(function LiveStreamerView({ controller }: { controller: LiveController }) {
  // The callback keeps its identity as long as the controller does, so a redraw does not hand over
  // a new handler. The answer false is given at once, without waiting for the confirmation.
  useWillPop(
    useCallback(() => {
      void controller.streamerEndLiveConfirm();
      return false;
    }, [controller]),
  );
  // Read here as well as in the video body, so the bar and the pills disappear in voice mode too.
  const living = controller.isLiving;
  return (
    <div className="live-room-page start-live-page" data-testid="start-live-page" data-living={living}>
      {controller.liveModel === VOICE ? (
        <StreamerPartyView controller={controller} />
      ) : (
        <StreamerVideoView controller={controller} />
      )}
      {living ? null : (
        <>
          <div className="start-live-top">
            <button type="button" className="live-close" data-testid="start-live-back" aria-label={tr('l10n_back')} onClick={() => void controller.streamerEndLiveConfirm()}>
              <BackIcon />
            </button>
            <span className="start-live-top-title" onClick={dismissKeyboard}>
              {tr('l10n_start')}
            </span>
          </div>
          <div className="start-live-modes">
            <ModePill mode={VIDEO} controller={controller} />
            <ModePill mode={VOICE} controller={controller} />
          </div>
        </>
      )}
    </div>
  );
});
