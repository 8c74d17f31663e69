/*
 * Shows a bottom sheet that edits a room name as local state. The text starts from draftOf(page),
 * goes through clampRoomName on each change, and reaches commitRoomName only by way of the confirm
 * button. Both buttons leave through the close function of useDialogClose.
 */
import { createElement, useState } from 'react';
import { tr } from '../../../core/L10nTranslations';
import type { PartyRoomPage } from '../../../core/seams/PartyPorts';
import { Get } from '../../../toolkit';
import { useDialogClose } from '../../../ui/useDialogClose';
import { clampRoomName, commitRoomName, draftOf } from '../roomNameDraft';
import './PartySheets.css';

/**
 * The room name: the input edits a copy, which only "confirm" hands to the
 * card and the start; "cancel" leaves both as they were.
 */
function PartyChangeRoomNameSheet({ page }: { page: PartyRoomPage }) {
  const close = useDialogClose();
  // The initialiser runs on the first render only, so a later render does not overwrite what has
  // been typed.
  const [draft, setDraft] = useState(() => draftOf(page));
  return (
    <div className="party-setup-sheet party-name-sheet" data-testid="party-name-sheet">
      <div className="party-name-area">
        <input
          ref={page.roomNameFocus.attach}
          className="party-name-input"
          data-testid="party-name-input"
          value={draft}
          enterKeyHint="done"
          onChange={(e) => setDraft(clampRoomName(e.target.value))}
        />
      </div>
      <div className="party-name-buttons">
        <button type="button" className="party-name-button party-name-cancel" data-testid="party-name-cancel" onClick={() => close()}>
          {tr('l10n_cancel')}
        </button>
        <button type="button" className="party-name-button party-name-confirm" data-testid="party-name-confirm" onClick={() => close(() => commitRoomName(page, draft))}>
          {tr('l10n_confirm')}
        </button>
      </div>
    </div>
  );
}

export function showPartyChangeRoomNameSheet(page: PartyRoomPage): void {
  // The result is dropped on purpose: a confirmed name reaches the page through commitRoomName,
  // not through the sheet's return value.
  void Get.bottomSheet(createElement(PartyChangeRoomNameSheet, { page }));
}
