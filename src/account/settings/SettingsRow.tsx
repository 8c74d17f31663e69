import { assetUrl } from '../../ui/assetUrl';
import { ForwardArrow } from './ForwardArrow';

const CHECK_ICON = 'asset/user_check_icon.svg';

export interface SettingsRowProps {
  label: string;
  /** Before the end mark. */
  trailing?: string;
  /** The forward arrow (default) or the check mark; none draws nothing. */
  end?: 'arrow' | 'check' | 'none';
  onTap: () => void;
  testId: string;
}

/** One tappable row of the settings pages: label at the start, trailing text and its mark at the end. */
export function SettingsRow({ label, trailing, end = 'arrow', onTap, testId }: SettingsRowProps) {
  return (
    <button type="button" className="settings-row" data-testid={testId} onClick={onTap}>
      <span className="settings-row-label">{label}</span>
      {trailing ? (
        <span className="settings-row-trailing" data-testid={`${testId}-trailing`}>
          {trailing}
        </span>
      ) : null}
      {end === 'arrow' && <ForwardArrow />}
      {end === 'check' && <img className="settings-row-check" src={assetUrl(CHECK_ICON)} alt="" data-testid={`${testId}-check`} />}
    </button>
  );
}
