/*
 * Shows a bottom sheet with a row of backdrop tiles and turns a tap into one of two party seam
 * calls. showPartyThemeSetSheet passes its arguments on as props; each tile hands its own entry to
 * tap, which either asks for the unlock or changes the theme. The sheet keeps no selection of its
 * own, so the mark stays on the id it was opened with.
 */
import { createElement } from 'react';
import type { PartyRoomPage } from '../../../core/seams/PartyPorts';
import { seams } from '../../../core/seams/seams';
import { tr } from '../../../core/L10nTranslations';
import type { LiveRoomVmBackendData } from '../../../models/LiveRoomVmBackendData';
import { Get } from '../../../toolkit';
import { TokensIcon } from '../../../ui/gifts/currencyIcons';
import { useDialogClose } from '../../../ui/useDialogClose';
import { LockIcon } from '../setupIcons';
import './PartySheets.css';

interface Props {
  list: readonly LiveRoomVmBackendData[];
  /** the backdrop chosen when the sheet opened; 0 for none */
  selectedId: number;
  page: PartyRoomPage;
}

/** The backdrops in one scrolling row; an open one is taken at once, a locked one is offered for its price. */
function PartyThemeSetSheet({ list, selectedId, page }: Props) {
  const close = useDialogClose();
  const tap = (b: LiveRoomVmBackendData) => {
    const id = b.backendImageId;
    const address = b.backendImageUrl;
    // Only a literal true counts as locked; a null flag is treated as open, here as in the tile
    // markup.
    if (b.isLocked === true) {
      // Handed to close as a callback, so the sheet has left the stack before the unlock is asked
      // for. A missing id is sent as 0.
      close(() => void seams.party.vmUnlockBackendImage(page, id ?? 0, address, b.priceToken));
    } else {
      // Started but not awaited, so the sheet closes without waiting for the outcome. A missing id
      // is passed on as it is here.
      void seams.party.vmThemeChange(page, id, address);
      close();
    }
  };
  return (
    <div className="party-setup-sheet party-theme-sheet" data-testid="party-theme-sheet">
      <p className="party-setup-sheet-title">{tr('l10n_background')}</p>
      <div className="party-theme-row">
        {list.map((b, i) => {
          // An entry without an id is never marked. With selectedId 3, the ids 1, 2 and 3 give
          // false, false and true.
          const selected = b.backendImageId !== null && b.backendImageId === selectedId;
          return (
            <button
              type="button"
              key={`${b.backendImageId ?? 'none'}-${i}`}
              className={`party-theme-tile${selected ? ' party-theme-tile-selected' : ''}`}
              data-testid="party-theme-tile"
              data-id={b.backendImageId ?? ''}
              data-locked={b.isLocked === true}
              data-selected={selected}
              onClick={() => tap(b)}
            >
              {b.backendImageUrl ? <img className="party-theme-picture" src={b.backendImageUrl} alt="" draggable={false} /> : <span className="party-theme-picture" />}
              {b.isLocked === true ? (
                <span className="party-theme-lock">
                  <LockIcon />
                  <span className="party-theme-price">
                    <span data-testid="party-theme-price">{b.priceToken ?? ''}</span>
                    <TokensIcon width={12} height={12} />
                  </span>
                </span>
              ) : null}
            </button>
          );
        })}
      </div>
    </div>
  );
}

export function showPartyThemeSetSheet(list: readonly LiveRoomVmBackendData[], selectedId: number, page: PartyRoomPage): void {
  void Get.bottomSheet(createElement(PartyThemeSetSheet, { list, selectedId, page }));
}
