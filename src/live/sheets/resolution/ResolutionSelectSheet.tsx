/*
 * Lists the resolution options in a bottom sheet and hands back at most one of them. The component
 * keeps two pieces of state, the running choice and the milliseconds left per option id, while
 * resolutionRules decides how both change. A tap on a granted option only moves the check mark;
 * the caller hears of it through onConfirm after the confirm button. A tap on an option without
 * permission goes to onUnavailable at once and leaves the choice as it was.
 */
import { createElement, useEffect, useState } from 'react';
import { InlineConst } from '../../../core/InlineConst';
import { tr } from '../../../core/L10nTranslations';
import { Nav } from '../../../core/Nav';
import { RouteNames } from '../../../core/routeNames';
import { StringExten } from '../../../core/StringExten';
import type { ResolutionListData } from '../../../models/StartLiveInfoData';
import { Get } from '../../../toolkit';
import { useDialogClose } from '../../../ui/useDialogClose';
import { SheetButton } from '../stickers/SheetButton';
import { CheckIcon, QuestionIcon } from '../tools/toolIcons';
import { confirmedOption, resolutionLabel, startCountdowns, tapOption, tickCountdowns, type ResolutionChoice } from './resolutionRules';
import '../tools/roomSheet.css';
import './Resolution.css';

interface ResolutionSelectSheetProps {
  options: readonly ResolutionListData[];
  currentId: number | null;
  onUnavailable: (option: ResolutionListData) => void;
  onConfirm: (option: ResolutionListData) => void;
}

function openConditions(): void {
  const url = StringExten.inAppWebUrl(InlineConst.get('resolution_help_path'));
  Nav.toNamed(RouteNames.webView, { arguments: { url } });
}

/** The stream's resolution among the backend's options; a granted one may count its time down. */
function ResolutionSelectSheet({ options, currentId, onUnavailable, onConfirm }: ResolutionSelectSheetProps) {
  const close = useDialogClose();
  // Starts with the current id checked but nothing chosen, so confirming without a tap hands
  // nothing back.
  const [choice, setChoice] = useState<ResolutionChoice>({ selectedId: currentId, chosen: null });
  // The clock is read once, in the initializer; from then on the map is changed by ticks alone, so
  // re-renders do not restart the countdowns.
  const [left, setLeft] = useState(() => startCountdowns(options, Date.now()));
  const counting = left.size > 0;
  // A tick keeps finished entries in the map at 0, so its size does not change and the effect sets
  // a single interval, cleared on unmount. With an empty map no timer is started.
  useEffect(() => {
    if (!counting) return;
    const timer = setInterval(() => setLeft(tickCountdowns), 1000);
    return () => clearInterval(timer);
  }, [counting]);
  const tap = (option: ResolutionListData) => {
    // Works on the choice of this render; for an unavailable option the state is not set, so the
    // check mark stays where it was.
    const next = tapOption(choice, option);
    if (next.unavailable) onUnavailable(option);
    else setChoice(next.choice);
  };
  const confirm = () => {
    // With currentId 1, tapping 2 and then 1 gives null here, and the sheet closes without a
    // callback.
    const handed = confirmedOption(choice, currentId);
    close(handed ? () => onConfirm(handed) : undefined);
  };
  return (
    <div className="room-sheet" data-testid="resolution-sheet">
      <div className="resolution-title-row">
        <span className="room-sheet-title resolution-title">{tr('l10n_resolution_selection')}</span>
        <button type="button" className="resolution-help" data-testid="resolution-help" aria-label="help" onClick={openConditions}>
          <QuestionIcon />
        </button>
      </div>
      <div className="resolution-rows">
        {options.map((option, i) => (
          <button type="button" key={`${option.id ?? 'none'}-${i}`} className="resolution-row" data-testid={`resolution-row-${option.id ?? 'none'}`} onClick={() => tap(option)}>
            <span className="resolution-label">{resolutionLabel(option, option.id === null ? undefined : left.get(option.id))}</span>
            {option.id !== null && option.id === choice.selectedId ? (
              <span className="resolution-check" data-testid="resolution-check">
                <CheckIcon />
              </span>
            ) : null}
          </button>
        ))}
      </div>
      <SheetButton testId="resolution-confirm" label={tr('l10n_confirm')} enabled onTap={confirm} />
    </div>
  );
}

export function showResolutionSelectSheet(
  options: readonly ResolutionListData[],
  currentId: number | null,
  onUnavailable: (option: ResolutionListData) => void,
  onConfirm: (option: ResolutionListData) => void,
): void {
  void Get.bottomSheet(createElement(ResolutionSelectSheet, { options, currentId, onUnavailable, onConfirm }));
}
