/** What the system back does on the call page (the page never pops by itself). */
export type BackAction = 'none' | 'dropFocus' | 'hangUp' | 'hideGiftPanel';

export function backActionOf(s: { didPop: boolean; inputFocused: boolean; giftPanelHidden: boolean }): BackAction {
  if (s.didPop) return 'none';
  if (s.inputFocused) return 'dropFocus';
  return s.giftPanelHidden ? 'hangUp' : 'hideGiftPanel';
}
