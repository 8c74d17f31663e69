import { observer } from 'mobx-react-lite';
import { createElement } from 'react';
import { IntExten } from '../../../core/IntExten';
import { tr } from '../../../core/L10nTranslations';
import { Get } from '../../../toolkit';
import { useDialogClose } from '../../../ui/useDialogClose';
import '../tools/roomSheet.css';
import '../stickers/Stickers.css';
import './NoAudience.css';

/** The page's countdown to the automatic end, in seconds; it runs on whether this sheet is open or not. */
interface NoAudiencePage {
  readonly noAudienceCountdown: number;
}

/** The end button's label: the seconds left as hh:mm:ss. */
function endLabel(seconds: number): string {
  return `${tr('l10n_end')} (${IntExten.hhmmssTimeFormat(seconds * 1000)})`;
}

/** Warns the streamer of a premium stream no viewer entered: keep it live, or end it now. */
const LivePremiumNoUserEnterSheet = observer(function LivePremiumNoUserEnterSheet({ page, onEnd }: { page: NoAudiencePage; onEnd: () => void }) {
  const close = useDialogClose();
  return (
    <div className="room-sheet" data-testid="no-audience-sheet">
      <div className="room-sheet-title">{tr('l10n_no_audience_entered_stream')}</div>
      <p className="no-audience-text">{tr('l10n_ten_minutes_will_close')}</p>
      <button type="button" className="sheet-button" data-testid="no-audience-keep" onClick={() => close()}>
        {tr('l10n_keep_live')}
      </button>
      <button type="button" className="sheet-button off no-audience-end" data-testid="no-audience-end" onClick={() => close(onEnd)}>
        {endLabel(page.noAudienceCountdown)}
      </button>
    </div>
  );
});

export function showNoAudiencePrompt(page: NoAudiencePage, onEnd: () => void): void {
  void Get.bottomSheet(createElement(LivePremiumNoUserEnterSheet, { page, onEnd }));
}
