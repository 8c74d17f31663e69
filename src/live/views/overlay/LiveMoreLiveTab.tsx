import { tr } from '../../../core/L10nTranslations';
import { ForwardIcon } from '../liveIcons';

/** The end-aligned tab that opens the drawer of other rooms. */
export function LiveMoreLiveTab({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className="ov-more-live" data-testid="live-more-live" onClick={onTap}>
      {tr('l10n_more_live')}
      <span className="ov-flip" style={{ display: 'flex' }}>
        <ForwardIcon />
      </span>
    </button>
  );
}
