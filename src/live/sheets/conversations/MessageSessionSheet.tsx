/*
 * Shows the user's private conversations in two stacked bottom sheets: contacts first, and the
 * greetings opened over them from the top row. Both lists are drawn by the same Sessions
 * component, which turns the sessions of the im seam into rows through sessionRows. The caller's
 * onOpen travels down through the greeting row into the second sheet, so a tap in either list
 * reaches the same callback. The parts that read im are observers; the sheet frames around them
 * are not.
 */
import { observer } from 'mobx-react-lite';
import { createElement } from 'react';
import { tr } from '../../../core/L10nTranslations';
import { seams } from '../../../core/seams/seams';
import { Get } from '../../../toolkit';
import { assetUrl } from '../../../ui/assetUrl';
import { YEmptyView } from '../../../ui/YEmptyView';
import { YGradientBadge } from '../../../ui/YGradientBadge';
import { ConversationRow } from './ConversationRow';
import { sessionRows } from './sessionRows';
import '../viewers/RoomSheets.css';

interface SheetProps {
  /** Opens the small in-room chat with the session's user, over the sheet. */
  onOpen(sessionId: string): void;
}

/**
 * The im fields are read during render, so MobX tracks them and an open sheet follows new messages
 * and presence.
 */
const Sessions = observer(function Sessions({ greetings, onOpen }: SheetProps & { greetings: boolean }) {
  const im = seams.im;
  // The empty view below depends on this filtered list, so greetings whose ids are all rejected
  // count as none.
  const rows = sessionRows(greetings ? im.sayHiSessions : im.contactSessions, tr);
  // Built once per render, so each row's lookup does not scan the whole list of online ids.
  const online = new Set(im.onlineUserIds);
  return (
    <>
      {rows.map((row) => (
        <ConversationRow key={row.id} row={row} online={online.has(row.id)} onOpen={onOpen} />
      ))}
      {greetings && rows.length === 0 && <YEmptyView />}
    </>
  );
});

const SayHiRow = observer(function SayHiRow({ onOpen }: SheetProps) {
  // The total comes ready from im instead of being summed from the rows, so this row does not
  // depend on the greeting sessions themselves.
  const count = seams.im.sayHiUnreadCount;
  return (
    <button type="button" className="room-sheet-row conversation-row" data-testid="conversations-say-hi" onClick={() => showSayHiSessionSheet(onOpen)}>
      <img className="conversation-hi-icon" src={assetUrl('asset/say_hi.svg')} alt="" draggable={false} />
      <span className="room-sheet-grow" style={{ fontWeight: 700 }}>
        {tr('l10n_hi_')}
      </span>
      {count >= 1 && <YGradientBadge count={count} />}
    </button>
  );
});

/** The user's conversations with contacts, under the row that leads to the greetings. */
function MessageSessionSheet({ onOpen }: SheetProps) {
  return (
    <div className="room-sheet room-sheet-tall" data-testid="conversations-sheet">
      <div className="room-sheet-list">
        <SayHiRow onOpen={onOpen} />
        <Sessions greetings={false} onOpen={onOpen} />
      </div>
    </div>
  );
}

/** The greetings: conversations the user has not answered yet. */
function MessageSayHiSessionSheet({ onOpen }: SheetProps) {
  return (
    <div className="room-sheet room-sheet-tall" data-testid="say-hi-sheet">
      <div className="room-sheet-list">
        <Sessions greetings onOpen={onOpen} />
      </div>
    </div>
  );
}

/**
 * Nothing closes the contacts sheet first, so it is there again once the greetings are dismissed.
 */
function showSayHiSessionSheet(onOpen: (sessionId: string) => void): void {
  void Get.bottomSheet(createElement(MessageSayHiSessionSheet, { onOpen }));
}

/**
 * Returns at once without waiting for the sheet. The ids given to onOpen have passed the filter in
 * sessionRows, so they are decimal user ids kept as text.
 */
export function showMessageSessionSheet(onOpen: (sessionId: string) => void): void {
  void Get.bottomSheet(createElement(MessageSessionSheet, { onOpen }));
}
