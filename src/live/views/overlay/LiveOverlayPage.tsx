/*
 * Puts the parts of the overlay on one layer and decides for each whether it is drawn. The
 * conditions mix the room's data from the model, the streamer role, the keyboard state and the
 * app's switches. Typing removes the header, the games and the bottom bar, while the other parts
 * do not depend on it. The page keeps no state and hands the same model and controller to its
 * parts.
 */
import { observer } from 'mobx-react-lite';
import { AppConfig } from '../../../core/appConfig';
import type { LiveController } from '../../LiveController';
import { LiveOfficialMessageView } from '../../messageRows/LiveOfficialMessageView';
import type { LiveAudienceViewModel } from '../../room/LiveAudienceViewModel';
import { LiveViewState } from '../../room/LiveViewState';
import { LiveShortcutGiftView } from '../../shortcutGifts/LiveShortcutGiftView';
import { LivePendantHeader } from '../LivePendantHeader';
import { LiveBottomBar } from './LiveBottomBar';
import { LiveGameCarousel } from './LiveGameCarousel';
import { LiveSticker } from './LiveSticker';
import { LiveTaskEntry } from './LiveTaskEntry';

type Props = { model: LiveAudienceViewModel; controller: LiveController };

/**
 * The component comes from the controller's party port at each render instead of an import. The
 * port has to return the same component every time: React treats a new component type as a
 * different element and would remount the seats, losing their state.
 */
function VoiceSeats({ controller }: { controller: LiveController }) {
  const { PartySeatsView } = controller.ports.party();
  return (
    <div className="ov-seats">
      <PartySeatsView page={controller.party} />
    </div>
  );
}

/** The overlay page: header, sticker, official card, task entry, games, bottom bar and the shortcut gifts. */
export const LiveOverlayPage = observer(function LiveOverlayPage({ model, controller }: Props) {
  const typing = controller.keyboardVisible;
  const streamer = controller.isStreamer;
  // The showSticker switch binds viewers only; a streamer sees the sticker even when it is off.
  const sticker = model.sticker !== null && (streamer || AppConfig.showSticker);
  // All four conditions must hold: a viewer in a room with 2 games loses the carousel once typing
  // turns true, and a streamer never gets it.
  const games = !typing && !streamer && AppConfig.supportGameShow && model.games.length > 0;
  // A voice room's seats while it plays, and always on the streamer's own page.
  const seats = model.liveModel === 2 && (streamer || model.liveViewState === LiveViewState.inLive);
  // The bottom bar and the shortcut gifts both wait for joinCompleted, but only the bar also hides
  // while typing, and only the gifts are withheld from the streamer.
  return (
    <div className="ov-layer ov-pass" data-testid="live-overlay-page">
      {seats ? <VoiceSeats controller={controller} /> : null}
      {typing ? null : <LivePendantHeader model={model} controller={controller} />}
      {sticker ? <LiveSticker model={model} controller={controller} /> : null}
      {model.officialMessage ? (
        <div className="ov-official">
          <LiveOfficialMessageView message={model.officialMessage} />
        </div>
      ) : null}
      {model.tasks.length > 0 ? <LiveTaskEntry model={model} controller={controller} /> : null}
      {games ? <LiveGameCarousel model={model} controller={controller} /> : null}
      {model.joinCompleted && !typing ? <LiveBottomBar model={model} controller={controller} /> : null}
      {model.joinCompleted && !streamer ? (
        <div className="ov-shortcut">
          <LiveShortcutGiftView giftIds={model.shortcutGifts} controller={controller} />
        </div>
      ) : null}
    </div>
  );
});
