// @vitest-environment jsdom
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConstDecoder } from '../core/ConstDecoder';
import { InlineConst } from '../core/InlineConst';
import { L10nTranslations } from '../core/L10nTranslations';
import { StringExten } from '../core/StringExten';
import { Get } from '../toolkit';
import { LiveResolutionUnavailableDialog } from './LiveResolutionUnavailableDialog';
import { renderApp, run, stackKinds } from './uiTestKit';

/**
 * Holds the string table found before each test, because the table is a static field shared by the
 * whole module.
 */
let savedL10n: typeof ConstDecoder.l10nStringMap;

function withCondition(text: string) {
  // Replaces the whole table, so only these two keys have English text while a test uses it.
  ConstDecoder.l10nStringMap = { en: { l10n_does_not_meet_the_hD_conditions: text, l10n_yesterday_stream_scores: 'Scores' } };
}

beforeEach(() => {
  savedL10n = ConstDecoder.l10nStringMap;
  L10nTranslations.locale = 'en';
  // The page the link leads to is registered here, so that toNamed can really open it above the
  // dialog.
  renderApp(['/webViewPage']);
});
afterEach(() => {
  // Without this the table set by one test would still be in place for the next.
  ConstDecoder.l10nStringMap = savedL10n;
  vi.restoreAllMocks();
  cleanup();
});

describe('LiveResolutionUnavailableDialog', () => {
  it('shows the score and the bracketed phrase as a link that opens the help page above the dialog', () => {
    withCondition('Your stream does not meet the conditions. [View the rules]');
    // Only the help path key gets a value, so asking for another name would give a different
    // address and fail the check below.
    vi.spyOn(InlineConst, 'get').mockImplementation((name) => (name === 'resolution_help_path' ? '/help' : ''));
    vi.spyOn(StringExten, 'inAppWebUrl').mockImplementation((path) => `https://web.example${path}`);
    const toNamed = vi.spyOn(Get, 'toNamed');
    run(() => LiveResolutionUnavailableDialog.show({ score: 85 }));
    // A whole score keeps one decimal, 85 becoming "85.0", while 85.25 in the next test stays as
    // it is.
    expect(screen.getByTestId('resolution-score').textContent).toBe('85.0');
    // The text content joins the lead and the link, which shows that the brackets are dropped and
    // the space before them is kept.
    expect(screen.getByTestId('resolution-condition').textContent).toBe(
      'Your stream does not meet the conditions. View the rules',
    );
    run(() => fireEvent.click(screen.getByTestId('resolution-help-link')));
    expect(toNamed).toHaveBeenCalledWith('/webViewPage', { arguments: { url: 'https://web.example/help' } });
    // The dialog still stands between the two pages, so going back from the help page returns to
    // it.
    expect(stackKinds()).toEqual(['/base', 'dialog', '/webViewPage']);
  });

  it('shows a condition without brackets whole, without a link', () => {
    withCondition('Your stream does not meet the conditions.');
    run(() => LiveResolutionUnavailableDialog.show({ score: 85.25 }));
    expect(screen.getByTestId('resolution-condition').textContent).toBe('Your stream does not meet the conditions.');
    expect(screen.queryByTestId('resolution-help-link')).toBeNull();
    expect(screen.getByTestId('resolution-score').textContent).toBe('85.25');
  });

  it('closes by its button', () => {
    run(() => LiveResolutionUnavailableDialog.show({ score: 1 }));
    // No string table is set in this test, and the label expected is the key itself.
    expect(screen.getByTestId('dialog-confirm').textContent).toBe('l10n_ok');
    run(() => fireEvent.click(screen.getByTestId('dialog-confirm')));
    expect(stackKinds()).toEqual(['/base']);
  });
});
