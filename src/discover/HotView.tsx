import { observer } from 'mobx-react-lite';
import { reaction } from 'mobx';
import { lazy, Suspense, useEffect, useState } from 'react';
import { tr } from '../core/L10nTranslations';
import { mainTabIndex, MainTab } from '../core/mainTabIndex';
import { LottieView } from '../ui/LottieView';
import { usePut } from '../toolkit';
import { HotController } from './HotController';
import './hot/Hot.css';

// The cards and their carousel load when the tab is first shown.
const HotCardArea = lazy(() => import('./hot/HotCardArea').then((m) => ({ default: m.HotCardArea })));

/** True from the first time the hot tab is shown on. */
function useShownOnce(): boolean {
  const [shown, setShown] = useState(() => mainTabIndex.get() === MainTab.hot);
  useEffect(() => {
    if (shown) return;
    return reaction(
      () => mainTabIndex.get() === MainTab.hot,
      (now) => now && setShown(true),
    );
  }, [shown]);
  return shown;
}

/** The main page's hot tab: its title, the refresh square and the cards; registers its controller with the main page's route. */
export const HotView = observer(function HotView() {
  const controller = usePut(() => new HotController());
  const shown = useShownOnce();
  return (
    <section className="hot-tab" aria-label={tr('l10n_hot')} data-testid="tab-page-hot">
      <header className="hot-header">
        <h2 className="hot-title">{tr('l10n_what_new')}</h2>
        <button type="button" className="hot-refresh" data-testid="hot-refresh" aria-busy={controller.refreshSpinning} onClick={() => void controller.onRefresh()}>
          <LottieView path="lottie_json/hot_refresh.json" width={36} height={36} playing={controller.refreshSpinning} />
        </button>
      </header>
      <div className="hot-area">
        {shown ? (
          <Suspense fallback={null}>
            <HotCardArea controller={controller} />
          </Suspense>
        ) : null}
      </div>
    </section>
  );
});
