/*
 * Draws the report sheet from a model that it creates once and disposes of when the view leaves.
 * Taps and typing go to the model, and because the component is a MobX observer, changes to the
 * row, text and pictures draw it again. The description and pictures appear only after a reason is
 * chosen. Confirm hands over to the model, which closes the sheet through the ports after a
 * successful send, while the two cancel buttons close it directly.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { tr } from '../../core/L10nTranslations';
import { useStoredPicture } from '../picker/useStoredPicture';
import { useDialogClose } from '../useDialogClose';
import { reportPorts } from './reportPorts';
import { MAX_REPORT_TEXT, OTHERS_ROW, REPORT_REASONS } from './reportReasons';
import type { ReportSheetArgs } from './reportArgs';
import { ReportSheetModel } from './ReportSheetModel';
import './ReportSheet.css';
import { SHEET_ROW } from '../sheetRow';

/**
 * Scroll offset in CSS pixels. The browser limits it to the end of the content, so a shorter list
 * simply scrolls to its bottom.
 */
const OTHERS_SCROLL = 300;

/** The user report sheet: a reason, a description, up to three pictures, then Confirm. */
export const ReportSheetView = observer(function ReportSheetView({ args }: { args: ReportSheetArgs }) {
  const close = useDialogClose();
  // The initializer function runs on the first render only, so typed text and pictures survive
  // later renders. It also means that the model keeps the `args` it was first given.
  const [model] = useState(() => new ReportSheetModel(args, reportPorts(() => close())));
  const list = useRef<HTMLDivElement>(null);
  // The cleanup runs on unmount, so the picked files are released however the sheet was closed: by
  // a button, by a tap outside or after a send.
  useEffect(() => () => model.dispose(), [model]);

  // The model takes the row first, since that is what makes the description field render; the
  // scroll waits for the next frame.
  const choose = (row: number) => {
    model.choose(row);
    // After the field has appeared, so that there is content to scroll to.
    if (row === OTHERS_ROW) requestAnimationFrame(() => list.current?.scrollTo({ top: OTHERS_SCROLL }));
  };

  return (
    <div className="report-sheet" data-testid="report-sheet">
      <div className="report-head">
        <span className="report-title">{tr('l10n_report')}</span>
        <button type="button" className="report-close" data-testid="report-close" aria-label={tr('l10n_cancel')} onClick={() => close()}>
          ×
        </button>
      </div>
      <div className="report-list" ref={list}>
        {REPORT_REASONS.map((reason, row) => (
          <button key={reason.labelKey} type="button" className={`${SHEET_ROW} report-reason`} data-testid="report-reason" data-selected={model.row === row} onClick={() => choose(row)}>
            <span>{tr(reason.labelKey)}</span>
            <SelectMark selected={model.row === row} />
          </button>
        ))}
        {model.row === null ? null : (
          <>
            <textarea
              className="report-text"
              data-testid="report-text"
              rows={3}
              maxLength={MAX_REPORT_TEXT}
              placeholder={tr('l10n_i_want_to')}
              value={model.text}
              onChange={(e) => model.setText(e.target.value)}
            />
            <div className="report-pictures">
              {model.pictures.map((path, i) => (
                <Thumbnail key={`${path}-${i}`} path={path} onDelete={() => model.removePicture(i)} />
              ))}
              {model.canAddPicture ? (
                <button type="button" className="report-add" data-testid="report-add-picture" aria-label="+" onClick={() => void model.addPicture()}>
                  +
                </button>
              ) : null}
            </div>
          </>
        )}
        <div className="report-buttons">
          <button type="button" className="report-cancel" data-testid="report-cancel" onClick={() => close()}>
            {tr('l10n_cancel')}
          </button>
          <button type="button" className="report-confirm" data-testid="report-confirm" data-ready={model.ready} onClick={() => void model.confirm()}>
            {tr('l10n_confirm')}
          </button>
        </div>
      </div>
    </div>
  );
});

/**
 * A filled circle with a tick when selected, otherwise an empty ring. It is hidden from assistive
 * technology as pure decoration of the row's button.
 */
function SelectMark({ selected }: { selected: boolean }) {
  return (
    <svg className="report-mark" viewBox="0 0 20 20" aria-hidden="true">
      {selected ? (
        <>
          <circle cx="10" cy="10" r="9" fill="#F51BD8" />
          <path d="M5.6 10.2 8.6 13.1 14.4 7.2" fill="none" stroke="#fff" strokeWidth="1.8" strokeLinecap="round" strokeLinejoin="round" />
        </>
      ) : (
        <circle cx="10" cy="10" r="8.3" fill="none" stroke="#ccc" strokeWidth="1.4" />
      )}
    </svg>
  );
}

/**
 * A component of its own because the hook needs one call per picture, and hooks cannot be called
 * in a loop whose length changes. Until the stored file has been read the address is null, so the
 * box shows only its delete button.
 */
function Thumbnail({ path, onDelete }: { path: string; onDelete: () => void }) {
  const url = useStoredPicture(path);
  return (
    <div className="report-thumb" data-testid="report-picture">
      {url ? <img src={url} alt="" /> : null}
      <button type="button" className="report-thumb-delete" data-testid="report-picture-delete" aria-label="×" onClick={onDelete}>
        ×
      </button>
    </div>
  );
}
