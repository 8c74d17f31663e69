/*
 * Shows the controller's actions as a scrolling list of buttons under a title bar. The view keeps
 * no state: a tap goes straight to the controller it was given, and a new row needs only another
 * pair in the table.
 */
import { ptCss } from '../../ui/ptCss';
import { YLabel } from '../../ui/YLabel';
import { YNavBar } from '../../ui/YNavBar';
import type { DevelopmentController } from './DevelopmentController';

/** The test page: six rows, each answering a tap anywhere in it. Its texts are never translated. */
export function DevelopmentView({ controller }: { controller: DevelopmentController }) {
  // Labels also serve as React keys, so they must differ from each other. The arrow functions keep
  // `this`: a bare `controller.showGift` would lose it and fail on `this.pageKey`.
  const rows: ReadonlyArray<readonly [string, () => void]> = [
    ['Show Gift', () => controller.showGift()],
    ['Add a Large Number of Contacts', () => controller.openAddContacts()],
    ['Send Message', () => controller.openSendMessage()],
    ['Video Call', () => controller.openVideoCall()],
    ['Test', () => controller.test()],
    ['Newbie Gift Pack', () => controller.showNewbieGiftPack()],
  ];
  // Only the inner box scrolls, so the title bar stays in place when the rows do not fit.
  return (
    <div data-testid="page-/developPage" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
      {YNavBar.getBar({ title: 'Test Page' })}
      <div style={{ flex: 1, overflowY: 'auto' }}>
        {rows.map(([label, onTap]) => (
          <button
            key={label}
            type="button"
            data-testid="develop-row"
            onClick={onTap}
            style={{ display: 'flex', width: '100%', alignItems: 'center', justifyContent: 'space-between', height: ptCss(52), padding: `0 ${ptCss(16)}`, border: 'none', borderBottom: '1px solid #f0f0f0', background: 'transparent', cursor: 'pointer' }}
          >
            <YLabel text={label} fontSize={15} color="#000" fontWeight={400} />
            <span aria-hidden="true" style={{ color: '#bbb', fontSize: ptCss(18) }}>
              ›
            </span>
          </button>
        ))}
      </div>
    </div>
  );
}
