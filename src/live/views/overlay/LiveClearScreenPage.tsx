import { observer } from 'mobx-react-lite';
import { tr } from '../../../core/L10nTranslations';
import type { LiveController } from '../../LiveController';
import { ClearToggleIcon, ExitIcon } from '../liveIcons';
import { LiveCloseButton } from './LiveCloseButton';

/** The pager's clear-screen page: close, the effects and text toggles, and the pill back to the overlay. */
export const LiveClearScreenPage = observer(function LiveClearScreenPage({ controller, onExit }: { controller: LiveController; onExit: () => void }) {
  const effectsOff = controller.hideEffectsInClearScreen;
  const textOff = controller.hideTextInClearScreen;
  return (
    <div className="ov-layer" data-testid="live-clear-screen">
      <span className="ov-clear-close">
        <LiveCloseButton controller={controller} testId="live-clear-close" />
      </span>
      <div className="ov-clear-row">
        <button
          type="button"
          className="ov-toggle"
          data-testid="live-clear-effects"
          data-off={effectsOff}
          aria-label="gift effects"
          onClick={() => controller.toggleHideEffectsInClearScreen()}
        >
          <ClearToggleIcon kind="gift" off={effectsOff} />
        </button>
        <button
          type="button"
          className="ov-toggle"
          data-testid="live-clear-text"
          data-off={textOff}
          aria-label="messages"
          onClick={() => controller.toggleHideTextInClearScreen()}
        >
          <ClearToggleIcon kind="text" off={textOff} />
        </button>
        <button type="button" className="ov-exit" data-testid="live-clear-exit" onClick={onExit}>
          <ExitIcon />
          {tr('l10n_exit_clear_screen')}
        </button>
      </div>
    </div>
  );
});
