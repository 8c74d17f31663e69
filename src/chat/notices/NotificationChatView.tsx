import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useRef, type MouseEvent } from 'react';
import { Virtuoso, type VirtuosoHandle } from 'react-virtuoso';
import { IntExten } from '../../core/IntExten';
import { tr } from '../../core/L10nTranslations';
import { startLogged } from '../../core/startLogged';
import { pt } from '../../toolkit';
import { YEmptyView } from '../../ui/YEmptyView';
import { YNavBar } from '../../ui/YNavBar';
import type { NIMMessageWrapper } from '../NIMMessageWrapper';
import type { NotificationController } from './NotificationController';
import { notificationHtml } from './notificationHtml';
import './notices.css';

/** Older pages load when the list comes this close to its oldest end. */
const LOAD_WITHIN_PT = 300;
/** Index of the oldest item; it falls as older pages come in, so the view stays where it is. */
const FIRST_INDEX = 1_000_000;

function Notice({ wrapper, onLink }: { wrapper: NIMMessageWrapper; onLink(link: string): void }) {
  const html = useMemo(() => notificationHtml(wrapper.content), [wrapper]);
  const onClick = (e: MouseEvent) => {
    const a = (e.target as Element).closest('a[href]');
    if (!a) return;
    e.preventDefault();
    onLink(a.getAttribute('href') ?? '');
  };
  return (
    <div className="notification-item" data-testid="notification-item">
      <span className="notification-time">{IntExten.sessionTime(wrapper.message.timestamp)}</span>
      {/* sanitised to a few elements and followed links only */}
      <div className="notification-bubble" data-testid="notification-bubble" onClick={onClick} dangerouslySetInnerHTML={{ __html: html }} />
    </div>
  );
}

const ListEnd = () => <div className="notification-list-end" />;

/** "/notificationPage": the notices, newest at the bottom, older ones paged in from the top. */
export const NotificationChatView = observer(function NotificationChatView({ controller }: { controller: NotificationController }) {
  const list = useRef<VirtuosoHandle>(null);
  const oldestFirst = useMemo(() => [...controller.messages].reverse(), [controller.messages]);
  useEffect(() => {
    controller.scrollToNewest = () => list.current?.scrollToIndex({ index: 'LAST', align: 'end' });
    return () => void (controller.scrollToNewest = null);
  }, [controller]);
  const onLink = (link: string) => controller.onLinkTap(link);
  return (
    <div className="notice-page" data-testid="page-/notificationPage">
      {YNavBar.getBar({ title: tr('l10n_notification') })}
      {oldestFirst.length === 0 ? (
        <div className="notice-page-empty">{controller.loaded && <YEmptyView />}</div>
      ) : (
        <Virtuoso
          ref={list}
          className="notice-page-list"
          data={oldestFirst}
          firstItemIndex={FIRST_INDEX - oldestFirst.length}
          initialTopMostItemIndex={oldestFirst.length - 1}
          alignToBottom
          atTopThreshold={pt(LOAD_WITHIN_PT)}
          atTopStateChange={(atTop) => atTop && startLogged('older notices', () => controller.loadOlder(), 'NotificationChatView')}
          computeItemKey={(_, w) => w.uuid}
          itemContent={(_, w) => <Notice wrapper={w} onLink={onLink} />}
          components={{ Footer: ListEnd }}
        />
      )}
    </div>
  );
});
