/*
 * Shows the premium stream's viewers on two tabs, one for those still collecting time and one for
 * those done. The caller passes a getter, and each redraw reads it once and derives both lists
 * from that one value. The selected tab and the rules card are local state, so they start afresh
 * with each opening. Both tabs use the same list component, where a flag changes the look of a
 * row.
 */
import { createElement, useCallback, useState } from 'react';
import { tr } from '../../../core/L10nTranslations';
import type { PremiumViewer, PremiumViewersData } from '../../../models/PremiumViewersData';
import { Get } from '../../../toolkit';
import { assetUrl } from '../../../ui/assetUrl';
import { ptCss } from '../../../ui/ptCss';
import { YEmptyView } from '../../../ui/YEmptyView';
import { YImage } from '../../../ui/YImage';
import { minutesText, PROGRESS_TRACK_WIDTH, progressFraction, rewardedViewers, rewardText, viewingTimeViewers } from './premiumViewers';
import { TwoTabPager } from './TwoTabPager';
import './RoomSheets.css';

interface PremiumViewersSheetProps {
  /** The room controller's value, read at each redraw. */
  read(): PremiumViewersData | null;
}

/**
 * Draws one tab's rows. The rewarded flag leaves the track without its bar, mutes the minutes and
 * the reward, and is passed on to the reward text.
 */
function ViewerList({ viewers, data, rewarded }: { viewers: PremiumViewer[]; data: PremiumViewersData | null; rewarded: boolean }) {
  // An empty list is replaced as a whole by the empty picture, so no row markup is drawn.
  if (viewers.length === 0) return <YEmptyView picture="asset/search_empty.svg" pictureSize={120} />;
  // Undefined while there is no data. It goes to the helpers as it is, for both the bar and the
  // minutes, so the two are measured against the same limit. The bar's width is the track width
  // times the fraction: a fraction of 0.5 fills half the track.
  const threshold = data?.rewardTimeThresholdMin;
  // Undefined for the collecting tab; the rows turn it into an empty string, so that no class
  // called undefined ends up in the markup.
  const textClass = rewarded ? 'room-sheet-muted' : undefined;
  return (
    <>
      {viewers.map((v, i) => (
        <div key={`${v.uid ?? ''}-${i}`} className="room-sheet-row" data-testid="premium-viewer">
          <YImage url={v.avatar} width={44} height={44} radius={22} />
          <div className="room-sheet-grow">
            <div className="room-sheet-name">{v.nickname ?? ''}</div>
            <div style={{ display: 'flex', alignItems: 'center', gap: ptCss(6), marginTop: ptCss(6) }}>
              <div className="room-sheet-track">
                {!rewarded && (
                  <div
                    className="room-sheet-bar"
                    data-testid="premium-viewer-bar"
                    style={{ width: ptCss(PROGRESS_TRACK_WIDTH * progressFraction(v.accumulateViewTimeMin, threshold)) }}
                  />
                )}
              </div>
              <span className={`room-sheet-small ${textClass ?? ''}`} data-testid="premium-viewer-minutes">
                {`${minutesText(v.accumulateViewTimeMin, threshold)} ${tr('l10n_min')}`}
              </span>
            </div>
          </div>
          <span className={`room-sheet-end ${textClass ?? ''}`} data-testid="premium-viewer-reward">
            <img className="room-sheet-icon" src={assetUrl('asset/credits_icon.png')} alt="" />
            {rewardText(data?.rewardCredits, rewarded)}
          </span>
        </div>
      ))}
    </>
  );
}

/** The premium stream's viewers: those still collecting viewing time, and those rewarded. */
function PremiumViewersSheet({ read }: PremiumViewersSheetProps) {
  // The one record of the open tab: the pager receives it as selected and reports changes through
  // select, and the sheet's data-tab attribute follows it. 0 is viewing time, 1 is done.
  const [tab, setTab] = useState(0);
  const [rulesShown, setRulesShown] = useState(false);
  // Keeps the same function over redraws, so the pager does not get a new onSelect each time. The
  // empty list is enough because React keeps setTab stable.
  const select = useCallback((i: number) => setTab(i), []);
  // Read once per redraw, so both pages and the rules text work from the same value.
  const data = read();
  // Used for the rules text, where a null or undefined threshold becomes an empty string, while a
  // threshold of 0 is still written as 0.
  const threshold = data?.rewardTimeThresholdMin;
  return (
    <div className="room-sheet room-sheet-tall" data-testid="premium-viewers-sheet" data-tab={tab}>
      <div className="room-sheet-title">{tr('l10n_reward')}</div>
      <button
        type="button"
        className="room-sheet-icon-button"
        style={{ position: 'absolute', top: ptCss(16), insetInlineEnd: ptCss(16) }}
        data-testid="premium-viewers-rules-toggle"
        onClick={() => setRulesShown((v) => !v)}
      >
        <img className="room-sheet-icon" src={assetUrl('asset/question_prompt.svg')} alt="" draggable={false} />
      </button>
      {rulesShown && (
        <div className="room-sheet-rules" data-testid="premium-viewers-rules" style={{ display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: 10, overflow: 'hidden' }}>
          {tr('l10n_premium_get_reward_ruler', [threshold === null || threshold === undefined ? '' : String(threshold)])}
        </div>
      )}
      <TwoTabPager
        testId="premium-viewers"
        labels={[tr('l10n_viewing_time'), tr('l10n_done')]}
        selected={tab}
        onSelect={select}
        pages={[<ViewerList key="0" viewers={viewingTimeViewers(data)} data={data} rewarded={false} />, <ViewerList key="1" viewers={rewardedViewers(data)} data={data} rewarded />]}
      />
    </div>
  );
}

/**
 * Takes a getter rather than a value: a value would stay fixed at what it was on opening, while
 * the getter lets a later redraw show newer data.
 */
export function showPremiumViewersSheet(read: () => PremiumViewersData | null): void {
  void Get.bottomSheet(createElement(PremiumViewersSheet, { read }));
}
