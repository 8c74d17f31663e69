/*
 * Edits and sends the text of an in-call message. The text lives in the composer: each change goes
 * there through `setInput` and comes back as the field's value, and both the Enter key and the
 * button end in `onTextSend`. The composer also receives the input element through `inputFocus`.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../core/L10nTranslations';
import { assetUrl } from '../../ui/assetUrl';
import { ptCss } from '../../ui/ptCss';
import type { VideoCallController } from '../VideoCallController';

/**
 * Handed to the field's `maxLength`, which limits what the user types, not a value set by code.
 */
const MAX_TEXT = 300;
const MAX_LINES = 4;

/** The text input while the keyboard is up: 1 to 4 lines, 300 characters at most, with its send control. */
export const CallTextBar = observer(function CallTextBar({ controller: c }: { controller: VideoCallController }) {
  // Counts line breaks, not wrapped lines: an empty text gives 1 row, "a\nb" gives 2, and six
  // lines stay at 4.
  const lines = Math.min(MAX_LINES, Math.max(1, c.composer.inputText.split('\n').length));
  return (
    <div className="vc-textbar" data-testid="call-text-bar">
      <div className="vc-field">
        <textarea
          ref={c.composer.inputFocus.attach}
          className="vc-input"
          data-testid="call-input"
          rows={lines}
          maxLength={MAX_TEXT}
          enterKeyHint="send"
          placeholder={tr('l10n_say_something')}
          value={c.composer.inputText}
          onChange={(e) => c.composer.setInput(e.target.value)}
          onKeyDown={(e) => {
            // Shift with Enter is left to the field, which adds a line break.
            if (e.key === 'Enter' && !e.shiftKey) {
              // Without this the Enter that sends would also put a line break into the field.
              e.preventDefault();
              c.composer.onTextSend();
            }
          }}
        />
        {/* keeps the input's focus: the tap must not take the keyboard down first */}
        <button type="button" className="vc-round" data-testid="call-send" onMouseDown={(e) => e.preventDefault()} onClick={() => c.composer.onTextSend()}>
          <img src={assetUrl('asset/im_text_send.svg')} alt="" style={{ width: ptCss(28), height: ptCss(28) }} />
        </button>
      </div>
    </div>
  );
});
