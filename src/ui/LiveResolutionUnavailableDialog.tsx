/*
 * Shows yesterday's score and the reason high definition is unavailable, then waits for a single
 * OK button. The translated condition is split into plain text and an optional link phrase, so the
 * translation itself decides whether a link appears. Tapping the link pushes the in-app web page
 * and does not call close; only the OK button does that here.
 */
import { InlineConst } from '../core/InlineConst';
import { tr } from '../core/L10nTranslations';
import { RouteNames } from '../core/routeNames';
import { StringExten } from '../core/StringExten';
import { DialogCard } from './DialogCard';
import { formatScore, splitConditionText } from './resolutionDialogText';
import { showDialog, type ShowDialogOptions } from './showDialog';
import { useDialogClose } from './useDialogClose';
import { ptCss } from './ptCss';
import { DialogActionButton } from './DialogActionButton';
import { DialogActionRow } from './DialogActionRow';
import { Nav } from '../core/Nav';

const RED = '#FF3B30';

export interface LiveResolutionUnavailableDialogProps {
  /** The streamer's stream score of yesterday. */
  score: number;
}

/** Tells a streamer why high definition is unavailable, with a link to the help page. */
export function LiveResolutionUnavailableDialog({ score }: LiveResolutionUnavailableDialogProps) {
  const close = useDialogClose();
  // Text in square brackets becomes the link: "Not met. [View the rules]" gives the link "View the
  // rules" without its brackets. With no brackets the link is undefined, the whole text is the
  // lead, and no link element is rendered.
  const condition = splitConditionText(tr('l10n_does_not_meet_the_hD_conditions'));
  // The help page opens above the dialog, which stays.
  const openHelp = () => {
    // The address is built on the tap, not while rendering, so merely showing the dialog does not
    // look up the help path.
    const url = StringExten.inAppWebUrl(InlineConst.get('resolution_help_path'));
    // The web page receives its address under the url key of the route arguments.
    Nav.toNamed(RouteNames.webView, { arguments: { url } });
  };
  return (
    <DialogCard testId="live-resolution-unavailable-dialog">
      <div style={{ padding: `${ptCss(28)} ${ptCss(20)} ${ptCss(24)}`, fontSize: ptCss(14), lineHeight: 1.45 }}>
        <p style={{ margin: 0, color: '#000', fontWeight: 500 }}>
          {`${tr('l10n_yesterday_stream_scores')}: `}
          <span style={{ color: RED }} data-testid="resolution-score">
            {formatScore(score)}
          </span>
        </p>
        <p style={{ margin: `${ptCss(12)} 0 0`, color: '#999', overflowWrap: 'anywhere' }} data-testid="resolution-condition">
          {condition.lead}
          {condition.link !== undefined && (
            <span
              role="link"
              tabIndex={0}
              style={{ color: RED, cursor: 'pointer' }}
              data-testid="resolution-help-link"
              onClick={openHelp}
            >
              {condition.link}
            </span>
          )}
        </p>
      </div>
      <DialogActionRow>
        <DialogActionButton testId="dialog-confirm" onClick={() => close()}>
          {tr('l10n_ok')}
        </DialogActionButton>
      </DialogActionRow>
    </DialogCard>
  );
}

// Opens the dialog from plain code; the score is fixed by the props given here.
LiveResolutionUnavailableDialog.show = (props: LiveResolutionUnavailableDialogProps, options?: ShowDialogOptions) =>
  showDialog(<LiveResolutionUnavailableDialog {...props} />, options);
