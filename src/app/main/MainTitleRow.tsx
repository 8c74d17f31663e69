/*
 * Draws the middle of the top bar: the title that belongs to the selected tab and, on the messages
 * tab, a round button before it that calls the controller's `onSessionsEdit`. The selection is
 * shared state in `mainTabIndex`, so a tab change redraws this row without its parent passing
 * anything new. The titles come in as a ready list.
 */
import { observer } from 'mobx-react-lite';
import { YLabel } from '../../ui/YLabel';
import { ptCss } from '../../ui/ptCss';
import type { MainController } from './MainController';
import { MainTab, mainTabIndex } from '../../core/mainTabIndex';

/** The top bar's centre: the selected tab's title, with the conversation menu on the messages tab. */
export const MainTitleRow = observer(function MainTitleRow({ controller, titles }: { controller: MainController; titles: readonly string[] }) {
  // Reading the index inside the observer is what makes the row follow tab changes. The same
  // number picks the title, so `titles` must keep the tab order: index 2 gives the third entry.
  const index = mainTabIndex.get();
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: ptCss(4), minWidth: 0 }}>
      {index === MainTab.messages ? (
        <button
          type="button"
          data-testid="main-sessions-menu"
          aria-label="menu"
          onClick={() => controller.onSessionsEdit()}
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            width: ptCss(26),
            height: ptCss(26),
            padding: 0,
            border: 'none',
            borderRadius: '50%',
            background: '#f3f3f3',
            cursor: 'pointer',
            flexShrink: 0,
          }}
        >
          <svg viewBox="0 0 24 24" style={{ width: ptCss(18), height: ptCss(18) }} aria-hidden="true">
            <circle cx="5" cy="12" r="2" fill="#333" />
            <circle cx="12" cy="12" r="2" fill="#333" />
            <circle cx="19" cy="12" r="2" fill="#333" />
          </svg>
        </button>
      ) : null}
      <span data-testid="main-title" style={{ minWidth: 0, display: 'flex' }}>
        <YLabel text={titles[index]} fontSize={18} color="#000" fontWeight={700} />
      </span>
    </div>
  );
});
