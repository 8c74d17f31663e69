/*
 * Draws the close button, two toggles and the exit pill. The two hide flags live on the
 * controller: a tap flips one there, and the observer redraws with the new value passed down as
 * `off`. Leaving is left to the caller through onExit, which must bring the overlay page back.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../../core/L10nTranslations';
import type { LiveController } from '../../LiveController';
import { ClearToggleIcon, ExitIcon } from '../liveIcons';
import { LiveCloseButton } from './LiveCloseButton';

/**
 * Holds no state: `off` is true while that kind is hidden, and it drives both the icon and
 * data-off. The button shows only an icon, so `label` goes to aria-label.
 */
function ClearToggle({ kind, id, label, off, onTap }: { kind: 'gift' | 'text'; id: string; label: string; off: boolean; onTap: () => void }) {
  return (
    <button type="button" className="ov-toggle" data-testid={id} data-off={off} aria-label={label} onClick={onTap}>
      <ClearToggleIcon kind={kind} off={off} />
    </button>
  );
}

/** The pager's clear-screen page: close, the effects and text toggles, and the pill back to the overlay. */
export const LiveClearScreenPage = observer(function LiveClearScreenPage({ controller, onExit }: { controller: LiveController; onExit: () => void }) {
  // Both flags are read in this observer's render so that a change redraws the page; ClearToggle
  // is no observer and depends on the booleans it is handed.
  const effectsOff = controller.hideEffectsInClearScreen;
  const textOff = controller.hideTextInClearScreen;
  return (
    <div className="ov-layer" data-testid="live-clear-screen">
      <span className="ov-clear-close">
        <LiveCloseButton controller={controller} testId="live-clear-close" />
      </span>
      <div className="ov-clear-row">
        <ClearToggle kind="gift" id="live-clear-effects" label="gift effects" off={effectsOff} onTap={() => controller.toggleHideEffectsInClearScreen()} />
        <ClearToggle kind="text" id="live-clear-text" label="messages" off={textOff} onTap={() => controller.toggleHideTextInClearScreen()} />
        <button type="button" className="ov-exit" data-testid="live-clear-exit" onClick={onExit}>
          <ExitIcon />
          {tr('l10n_exit_clear_screen')}
        </button>
      </div>
    </div>
  );
});
