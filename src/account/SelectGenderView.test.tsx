// @vitest-environment jsdom
import { screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../core/appConfig';
import { openPage, tap, setUpPageTests } from './accountTestKit';
import { SelectGenderController } from './SelectGenderController';
import { SelectGenderView } from './SelectGenderView';

// The animation draws nothing in these tests; Vitest applies the replacement before the imports
// are evaluated.
vi.mock('../ui/LottieView', () => ({ LottieView: () => null }));

setUpPageTests();

describe('gender page', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('with skipping allowed %s it has %s skip entries', (allowed, count) => {
    // Set before the page opens, since the controller copies the flag when it is constructed and
    // ignores later changes.
    AppConfig.supportSkipGender = allowed;
    openPage('/select_gender', () => new SelectGenderController(), (c) => <SelectGenderView controller={c} />);
    expect(screen.queryAllByTestId('gender-skip')).toHaveLength(count);
  });

  it('draws the chosen card and the confirm button dark', () => {
    openPage('/select_gender', () => new SelectGenderController(), (c) => <SelectGenderView controller={c} />);
    // The button's base class is there from the start, so the check before the tap looks for
    // "active" alone. After card 2 is tapped, card 1 must read as not pressed: both cards compare
    // themselves with the one gender value, so two can never be chosen together.
    expect(screen.getByTestId('gender-confirm').className).not.toContain('active');
    tap('gender-card-2');
    expect(screen.getByTestId('gender-card-2').getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByTestId('gender-card-1').getAttribute('aria-pressed')).toBe('false');
    expect(screen.getByTestId('gender-confirm').className).toContain('gender-confirm-active');
  });
});
