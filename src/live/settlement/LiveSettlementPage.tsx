/*
 * Draws the closing figures of a stream from a controller whose `data`, `image` and `liveModel`
 * are already set. `settlementView` turns the data into finished text first, and the components
 * here only lay that text out and translate the labels. The page keeps no state and does not
 * observe the controller, so the controller has to be initialised before the page is rendered.
 */
import type { ReactNode } from 'react';
import { tr } from '../../core/L10nTranslations';
import { Get } from '../../toolkit';
import { PremiumTag } from '../../ui/PremiumTag';
import { UserFrameAvatar } from '../../ui/UserFrameAvatar';
import type { LiveSettlementController } from '../LiveSettlementController';
import { BlurredCover } from '../views/BlurredCover';
import { BackIcon } from '../views/liveIcons';
import { settlementView, type SettlementFigure } from './settlementFigures';
import '../views/LiveRoom.css';
import './LiveSettlement.css';

/**
 * A figure's `testId` is also its React key, so it must be unique within a card. `labelKey` would
 * be a poorer key across the page, as both cards have a figure labelled `l10n_gift`. The title is
 * a node rather than a string because the premium card puts a tag beside its text.
 */
function FigureCard({ title, figures, testId }: { title: ReactNode; figures: SettlementFigure[]; testId: string }) {
  return (
    <section className="settlement-card" data-testid={testId}>
      <div className="settlement-card-title">{title}</div>
      <div className="settlement-figures">
        {figures.map((f) => (
          <div key={f.testId} className="settlement-figure">
            <span className="settlement-figure-value" data-testid={f.testId}>
              {f.value}
            </span>
            <span className="settlement-figure-label">{tr(f.labelKey)}</span>
          </div>
        ))}
      </div>
    </section>
  );
}

/** The figures of an ended stream over its blurred cover; the one action is going back. */
export function LiveSettlementPage({ controller }: { controller: LiveSettlementController }) {
  // Null data is fine here: the view then holds empty strings and a "-" clock, so the markup needs
  // no checks of its own. `view.premium` is null for a `liveModel` other than 1, which leaves the
  // second card out.
  const view = settlementView(controller.data, controller.liveModel);
  return (
    <div className="settlement-page" data-testid="settlement-page">
      <BlurredCover url={controller.image} sigma={15} shade={0.6} />
      <header className="settlement-bar">
        <button type="button" className="settlement-back" data-testid="settlement-back" aria-label={tr('l10n_back')} onClick={() => Get.back()}>
          <BackIcon />
        </button>
      </header>
      <div className="settlement-scroll">
        <div className="settlement-avatar" data-testid="settlement-avatar">
          <UserFrameAvatar avatar={controller.image} size={60} borderWidth={1} borderColor="#ffffff" />
        </div>
        <div className="settlement-duration" data-testid="settlement-duration">
          {view.duration}
        </div>
        <div className="settlement-clock" data-testid="settlement-clock">
          {view.clock}
        </div>
        <FigureCard title={tr('l10n_live_data')} figures={view.live} testId="settlement-live-card" />
        {view.premium ? (
          <FigureCard
            title={
              <>
                {tr('l10n_premium_stream')} <PremiumTag />
              </>
            }
            figures={view.premium}
            testId="settlement-premium-card"
          />
        ) : null}
      </div>
    </div>
  );
}
