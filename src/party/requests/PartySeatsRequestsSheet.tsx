/*
 * Shows the applications for seats in two forms, picked by whether the page belongs to the
 * streamer. Both forms draw the same application rows, and the rows decide for themselves which
 * buttons to offer. The outer sheet owns the lifetime of the data: mounting it opens the shared
 * state, which starts the loads, and unmounting closes it. Taps are passed to that state, whose
 * reloaded lists redraw these observers.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { tr } from '../../core/L10nTranslations';
import type { VmApplyUser } from '../../models/VmApplyListData';
import { assetUrl } from '../../ui/assetUrl';
import { GRADIENT_BUTTON } from '../../ui/gradientButton';
import { YImage } from '../../ui/YImage';
import { InvitesPage } from './InvitesPage';
import { RequestsSheetState, viewerButtonKey } from './RequestsSheetState';
import '../partySheets.css';

const HOT_ICON = 'asset/hot_icon.svg';

/** One application: its place (from 0), the applicant, the score; refuse or cancel, and the streamer's accept. */
const ApplicationRow = observer(function ApplicationRow({ state, application, index }: { state: RequestsSheetState; application: VmApplyUser; index: number }) {
  // The streamer gets both buttons on each row. A viewer gets only the delete button, and only on
  // the own row, where onDeleteClick cancels instead of refusing.
  const streamer = state.page.isStreamer;
  // The uid is a number and userId() a string, so 7 has to become "7" to match. The null check
  // comes first because String(null) would give the text "null".
  const own = application.uid !== null && String(application.uid) === state.page.userId();
  return (
    <div className="party-apply-row" data-testid="party-application" data-user-id={application.uid ?? ''}>
      <span className="party-apply-index">{index}</span>
      <YImage url={application.avatar ?? ''} width={36} height={36} radius={18} />
      <span className="party-apply-text">
        <span className="party-apply-name">{application.nickName ?? ''}</span>
        <span className="party-apply-score">
          <img className="party-icon-12" src={assetUrl(HOT_ICON)} alt="" draggable={false} />
          {application.score ?? 0}
        </span>
      </span>
      <span className="party-grow" />
      {streamer || own ? (
        <button type="button" className="party-icon-button" data-testid="party-application-delete" aria-label={tr('l10n_refuse')} onClick={() => void state.onDeleteClick(application)}>
          <img className="party-icon-20" src={assetUrl('asset/delete_red.svg')} alt="" draggable={false} />
        </button>
      ) : null}
      {streamer ? (
        <button type="button" className={`${GRADIENT_BUTTON} party-small-button`} data-testid="party-application-accept" onClick={() => void state.onAcceptApply(application)}>
          {tr('l10n_accept')}
        </button>
      ) : null}
    </div>
  );
});

/**
 * Rows keep the order of the loaded list. The position is part of the key, so two applications
 * without a uid still get different keys.
 */
const Applications = observer(function Applications({ state }: { state: RequestsSheetState }) {
  return (
    <div className="party-list" data-testid="party-applications">
      {state.applications.map((a, i) => (
        <ApplicationRow key={`${a.uid ?? ''}-${i}`} state={state} application={a} index={i} />
      ))}
    </div>
  );
});

/**
 * The button's label and its action rest on the same two facts, page.onSeat and the list's
 * isApplied, checked in the same order here and in onApply. Change them together: off a seat with
 * isApplied true, the label reads cancel and the tap cancels.
 */
const ViewerPage = observer(function ViewerPage({ state }: { state: RequestsSheetState }) {
  return (
    <>
      <div className="party-sheet-title" data-testid="party-requests-title">{`${tr('l10n_waiting_list')}(${state.applications.length})`}</div>
      <Applications state={state} />
      <button type="button" className={`${GRADIENT_BUTTON} party-wide-button party-main-button`} data-testid="party-requests-apply" onClick={() => void state.onApply()}>
        {tr(viewerButtonKey(state.page.onSeat, state.applyList))}
      </button>
    </>
  );
});

/**
 * The chosen tab lives in this component and not in the sheet state, so a newly mounted sheet
 * starts on the requests. The invitations are mounted only while their tab is chosen, but their
 * data is already requested when the sheet opens; coming back to the tab mounts the friend cells
 * anew, and they report their indexes again.
 */
const StreamerPage = observer(function StreamerPage({ state }: { state: RequestsSheetState }) {
  const [tab, setTab] = useState(0);
  return (
    <>
      <div className="party-tabs" role="tablist">
        {['l10n_requests', 'l10n_invites'].map((key, i) => (
          <button key={key} type="button" role="tab" aria-selected={tab === i} className="party-tab party-tab-bold" data-testid={`party-requests-tab-${i}`} onClick={() => setTab(i)}>
            {tr(key)}
          </button>
        ))}
      </div>
      {tab === 0 ? (
        <>
          <div className="party-section-title">
            {tr('l10n_ranked_by')}
            <img className="party-icon-12" src={assetUrl(HOT_ICON)} alt="" draggable={false} />
          </div>
          <Applications state={state} />
        </>
      ) : (
        <InvitesPage state={state} />
      )}
    </>
  );
});

/** The seat requests of a voice room: the viewer's waiting list and button, the streamer's requests and invitations. */
export const PartySeatsRequestsSheet = observer(function PartySeatsRequestsSheet({ state }: { state: RequestsSheetState }) {
  // The cleanup makes answers that arrive after unmounting change nothing. close() is final, since
  // the state never resets its closed flag, so each showing of the sheet needs a new state.
  useEffect(() => {
    state.open();
    return () => state.close();
  }, [state]);
  return (
    <div className="party-sheet party-requests" data-testid="party-requests-sheet" data-seat-id={state.seatId ?? ''}>
      {state.page.isStreamer ? <StreamerPage state={state} /> : <ViewerPage state={state} />}
    </div>
  );
});
