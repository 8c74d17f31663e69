/*
 * Shows a room's viewers in a tall bottom sheet, with the user's own row below the list. Opening
 * it creates a state object that makes the request and holds the answer; the component observes
 * that object and redraws when the answer arrives or the rules card is toggled. Until then the
 * title counts 0 and the list is empty. Helpers turn the raw data into row values, and a tap on a
 * viewer hands the id back to the caller.
 */
import { observer } from 'mobx-react-lite';
import { createElement, useEffect, useState } from 'react';
import { HttpMiddleware } from '../../../api/HttpMiddleware';
import { tr } from '../../../core/L10nTranslations';
import type { LiveRoomOnlinsData } from '../../../models/LiveRoomOnlinsData';
import { Get } from '../../../toolkit';
import { assetUrl } from '../../../ui/assetUrl';
import { YImage } from '../../../ui/YImage';
import { YUserWealthGradeTag } from '../../../ui/YUserWealthGradeTag';
import { ownRow, rankColour, ruleArguments, viewerRow } from './onlineViewers';
import { OnlineViewersState } from './OnlineViewersState';
import './RoomSheets.css';

/**
 * Shared by the rules card and the end of each row, so both show the same mark.
 */
const HOT_ICON = 'asset/hot_icon.svg';

interface LiveOnLinUsersSheetProps {
  /**
   * Null and a rejected promise are treated alike by the state: the sheet keeps its empty list and
   * shows no error.
   */
  fetch(): Promise<LiveRoomOnlinsData | null>;
  /** Opens the viewer's profile card over the sheet. */
  onUser(userId: string): void;
}

/** The room's viewers ranked by contribution, the user's own rank fixed underneath. */
const LiveOnLinUsersSheet = observer(function LiveOnLinUsersSheet({ fetch, onUser }: LiveOnLinUsersSheetProps) {
  // The initialiser runs on the first draw only, so redraws keep the same state and its answer. A
  // different fetch passed in later would not be picked up.
  const [state] = useState(() => new OnlineViewersState(fetch));
  // Asks once the sheet is mounted and closes the state when it goes away, so an answer that
  // arrives after that is dropped.
  useEffect(() => {
    void state.load();
    return () => state.close();
  }, [state]);
  // Called on each draw, before the answer too, when the data is still null. Without a me in the
  // data, the own row puts an empty 40 point space where the picture goes, which keeps the name in
  // line with the rows above.
  const own = ownRow(state.data);
  // The two values fill the rule lines in this order, free gift first and token gift second.
  const [free, token] = ruleArguments(state.data);
  return (
    <div className="room-sheet room-sheet-tall" data-testid="online-viewers-sheet">
      <div className="room-sheet-title">
        <span data-testid="online-viewers-title">{`${tr('l10n_viewers')} ${state.num}`}</span>
        <button type="button" className="room-sheet-icon-button" data-testid="online-viewers-rules-toggle" onClick={() => state.toggleRules()}>
          <img className="room-sheet-icon" src={assetUrl('asset/question_prompt.svg')} alt="" draggable={false} />
        </button>
      </div>
      {state.rulesShown && (
        <div className="room-sheet-rules" data-testid="online-viewers-rules">
          <span className="room-sheet-rules-entry">
            {`1 ${tr('l10n_free_gift', [free])} `}
            <img className="room-sheet-icon" src={assetUrl(HOT_ICON)} alt="" />
          </span>
          <span className="room-sheet-rules-entry">
            {`1 ${tr('l10n_token_gift', [token])} `}
            <img className="room-sheet-icon" src={assetUrl(HOT_ICON)} alt="" />
          </span>
        </div>
      )}
      <div className="room-sheet-list">
        {state.users.map((u, i) => {
          // The row's key joins the user id with the index, so the same id appearing twice still
          // gives two distinct keys.
          const row = viewerRow(u);
          return (
            <button key={`${row.userId}-${i}`} type="button" className="room-sheet-row" data-testid="online-viewer" data-user-id={row.userId} onClick={() => onUser(row.userId)}>
              <span className="room-sheet-rank" style={{ color: rankColour(row.rank) }}>
                {row.rank}
              </span>
              <YImage url={row.avatar} width={40} height={40} radius={20} />
              <span className="room-sheet-name">{row.name}</span>
              <YUserWealthGradeTag grade={row.wealthGrade} />
              <span className="room-sheet-grow" />
              <Contribution value={row.contribution} />
            </button>
          );
        })}
      </div>
      <div className="room-sheet-row room-sheet-own" data-testid="online-viewers-own">
        <span className="room-sheet-rank" style={{ color: rankColour(own.rankNumber) }}>
          {own.rank}
        </span>
        {state.data?.me ? <YImage url={own.avatar} width={40} height={40} radius={20} /> : <span style={{ width: 'calc(var(--pt) * 40)' }} />}
        <span className="room-sheet-name" style={{ fontWeight: 700 }}>
          {own.name}
        </span>
        <YUserWealthGradeTag grade={own.wealthGrade} />
        <span className="room-sheet-grow" />
        <Contribution value={own.contribution} />
      </div>
    </div>
  );
});

/** A row's end: the hot mark and what the viewer gave. */
function Contribution({ value }: { value: string }) {
  // The value is a ready string and is shown as it is; any formatting has to happen before it gets
  // here.
  return (
    <span className="room-sheet-end">
      <img className="room-sheet-icon" src={assetUrl(HOT_ICON)} alt="" />
      {value}
    </span>
  );
}

/** Opens the sheet over the room; it asks for the room's viewers once. */
export function showOnLinUsersSheet(roomId: string, onUser: (userId: string) => void): void {
  // Binds the room id now, so the sheet's request stays with this room. Each opening makes a new
  // sheet with its own state, and so asks again.
  const fetch = () => HttpMiddleware.onLinUsersRequest(roomId);
  void Get.bottomSheet(createElement(LiveOnLinUsersSheet, { fetch, onUser }));
}
