/*
 * Builds the help sheet about co-hosting from translated texts and three pictures, in a fixed
 * order. Each picture goes through one small component that turns a path from the table below into
 * a full address and opens it full screen on a tap. The sheet takes no props and keeps no state,
 * so whoever opens it has nothing to pass in.
 */
import { hostAddress, webHost } from '../../core/StringExten';
import { tr } from '../../core/L10nTranslations';
import { showFullImage } from '../../ui/fullImage';
import { YImage } from '../../ui/YImage';
import './coHostSheets.css';

/** The rule pictures' paths on the resource host. */
const RULE_PICTURES = {
  what: '/images/multi_guest_rule_pic_what.png',
  how: '/images/multi_guest_rule_pic_how.png',
  accept: '/images/multi_guest_rule_pic_accept.png',
} as const;

function RulePicture({ path, width, height }: { path: string; width: number; height: number }) {
  // One address feeds both the small picture and the full-screen view, so the two cannot differ.
  // It is worked out on each render from the host `webHost()` gives at that moment.
  const url = hostAddress(webHost(), path);
  return (
    <button type="button" className="ch-rule-picture" data-testid="guest-rules-picture" onClick={() => showFullImage(url)}>
      <YImage url={url} width={width} height={height} boxFit="contain" resizeFormat={false} />
    </button>
  );
}

/** How co-hosting works: what it is, how to apply, how the streamer accepts. */
export function MultiGuestQaSheet() {
  // The step numbers "1." and "2." are written here, so the translations of rules 4 and 5 must not
  // bring their own.
  return (
    <div className="ch-sheet ch-rules-sheet" data-testid="guest-rules-sheet">
      <div className="ch-rules-title">{tr('l10n_multi_guest')}</div>
      <div className="ch-rules-scroll">
        <div className="ch-rule-head">{tr('l10n_multi_guest_rule_1')}</div>
        <div className="ch-rule-text">{tr('l10n_multi_guest_rule_2')}</div>
        <RulePicture path={RULE_PICTURES.what} width={214} height={182} />
        <div className="ch-rule-head ch-rule-gap">{tr('l10n_multi_guest_rule_3')}</div>
        <div className="ch-rule-text">{`1. ${tr('l10n_multi_guest_rule_4')}`}</div>
        <RulePicture path={RULE_PICTURES.how} width={244} height={120} />
        <div className="ch-rule-text">{`2. ${tr('l10n_multi_guest_rule_5')}`}</div>
        <RulePicture path={RULE_PICTURES.accept} width={244} height={120} />
        <div className="ch-rule-end" />
      </div>
      <div className="ch-top-inset" />
    </div>
  );
}
