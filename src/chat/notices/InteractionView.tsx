import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { tr } from '../../core/L10nTranslations';
import type { InteractionItem } from '../../models/InteractionListData';
import { assetUrl } from '../../ui/assetUrl';
import { YGiftImage } from '../../ui/gifts/YGiftImage';
import { PremiumTag } from '../../ui/PremiumTag';
import { YEmptyView } from '../../ui/YEmptyView';
import { YImage } from '../../ui/YImage';
import { YNavBar } from '../../ui/YNavBar';
import type { InteractionController } from './InteractionController';
import { interactionCover } from './interactionRows';
import './notices.css';

function UnlockRow({ notice }: { notice: InteractionItem }) {
  return (
    <>
      <img className="interaction-icon" src={assetUrl('asset/interaction_unlock_icon.svg')} alt="" draggable={false} />
      <span className="interaction-texts">
        <span className="interaction-title">{tr('l10n_successfully')}</span>
        <span className="interaction-sub">{tr('l10n_unlock_live', [notice.fromNickname ?? ''])}</span>
      </span>
      <YGiftImage giftId={notice.premiumGiftId} width={46} height={46} />
    </>
  );
}

function LiveStartRow({ notice }: { notice: InteractionItem }) {
  return (
    <>
      <span className="interaction-icon">
        <YImage url={notice.fromAvatar} width={48} height={48} radius={24} />
      </span>
      <span className="interaction-texts">
        <span className="interaction-title">{`${notice.fromNickname ?? ''} ${tr('l10n_is_streaming')}`}</span>
        {notice.messageType === 5 ? <PremiumTag /> : <span className="interaction-sub">{tr('l10n_come_to_my_stream')}</span>}
      </span>
      <span className="interaction-cover" data-testid="interaction-cover" data-url={interactionCover(notice) ?? ''}>
        <YImage url={interactionCover(notice)} width={46} height={46} radius={10} />
      </span>
    </>
  );
}

function Row({ controller, notice, index }: { controller: InteractionController; notice: InteractionItem; index: number }) {
  useEffect(() => controller.onRowBuilt(index), [controller, index]);
  return (
    <div role="button" tabIndex={0} className="interaction-row" data-testid="interaction-row" data-type={notice.messageType ?? ''} onClick={() => controller.enterLive(notice)}>
      {notice.messageType === 3 ? <UnlockRow notice={notice} /> : <LiveStartRow notice={notice} />}
    </div>
  );
}

/** "/interactionPage": live starts, premium starts and unlocks, newest first. */
export const InteractionView = observer(function InteractionView({ controller }: { controller: InteractionController }) {
  const { items } = controller;
  return (
    <div className="notice-page" data-testid="page-/interactionPage">
      {YNavBar.getBar({ title: tr('l10n_interaction') })}
      {items.length === 0 ? (
        <div className="notice-page-empty">{controller.loaded && <YEmptyView />}</div>
      ) : (
        <Virtuoso
          className="notice-page-list"
          data={items}
          computeItemKey={(i, n) => n.messageId ?? `i${i}`}
          itemContent={(i, n) => <Row controller={controller} notice={n} index={i} />}
        />
      )}
    </div>
  );
});
