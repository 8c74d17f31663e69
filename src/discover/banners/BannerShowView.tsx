/*
 * Draws a fixed text as a sheet with a close button and a title. The body is a flat list of parts,
 * and the kind of a part picks its markup: a heading, a paragraph, or a bullet whose dot is hidden
 * from screen readers. Fragment is imported by name because its short form can't carry the key.
 */
import { Fragment } from 'react';
import { tr } from '../../core/L10nTranslations';
import { useDialogClose } from '../../ui/useDialogClose';
import { STATEMENT_BODY, STATEMENT_TITLE } from './statementText';

/** The community statement, in a sheet nearly as high as the screen; fixed English text. */
export function BannerShowView() {
  // The button calls this through an arrow function, so the click event isn't passed on as an
  // argument.
  const close = useDialogClose();
  return (
    <div className="banner-statement" data-testid="statement-sheet" lang="en">
      <button type="button" className="banner-close" aria-label={tr('l10n_cancel')} data-testid="statement-close" onClick={() => close()}>
        ×
      </button>
      <h2 className="banner-statement-title">{STATEMENT_TITLE}</h2>
      <div className="banner-statement-body">
        {STATEMENT_BODY.map((part, i) => (
          <Fragment key={i}>
            {part.kind === 'heading' ? <h3 className="banner-statement-heading">{part.text}</h3> : null}
            {part.kind === 'paragraph' ? <p className="banner-statement-text">{part.text}</p> : null}
            {part.kind === 'bullet' ? (
              <p className="banner-statement-text banner-statement-bullet">
                <span aria-hidden="true">• </span>
                <span>{part.text}</span>
              </p>
            ) : null}
          </Fragment>
        ))}
      </div>
    </div>
  );
}
