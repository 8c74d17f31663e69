/*
 * Renders the share sheet over one ShareSheetState, which holds the friends, the picks and the
 * typed text. Mounting loads the first page, and each cell reports its index once shown so that
 * the state can ask for more. The lower half depends on the selection: with nobody picked it
 * offers the link, otherwise a text field and the share button. The components are observers, so
 * changes in the state redraw them without props being passed down.
 */
import { observer } from 'mobx-react-lite';
import { createElement, useEffect, useRef, useState } from 'react';
import { HttpMiddleware } from '../../../api/HttpMiddleware';
import { buildSettings } from '../../../core/buildSettings';
import { tr } from '../../../core/L10nTranslations';
import { seams } from '../../../core/seams/seams';
import { Get } from '../../../toolkit';
import { assetUrl } from '../../../ui/assetUrl';
import { Toast } from '../../../ui/Toast';
import { useDialogClose } from '../../../ui/useDialogClose';
import { UserFrameAvatar } from '../../../ui/UserFrameAvatar';
import { YImage } from '../../../ui/YImage';
import type { SharedRoom } from './shareContent';
import { ShareSheetState, type ShareFriend, type SharePorts } from './ShareSheetState';
import '../viewers/RoomSheets.css';
import './LiveShareSheet.css';

interface LiveShareSheetProps {
  ports: SharePorts;
  /** The product's web site address the copy-link entry copies. */
  siteAddress: string;
}

/**
 * An observer of its own, so that it tracks the selection it reads through isPicked; the picked
 * state lives in ShareSheetState and not in the cell.
 */
const FriendCell = observer(function FriendCell({ state, friend, index }: { state: ShareSheetState; friend: ShareFriend; index: number }) {
  // Runs after the cell mounts and again if its index changes. This is what drives the paging:
  // cells near the end of the loaded friends trigger the next request.
  useEffect(() => state.onCellShown(index), [state, index]);
  const picked = state.isPicked(friend.userId);
  return (
    <button type="button" className="share-friend" data-testid="share-friend" data-user-id={friend.userId} aria-pressed={picked} onClick={() => state.toggle(friend.userId)}>
      <span className="share-friend-avatar">
        <UserFrameAvatar avatar={friend.avatar} size={48} />
        {picked && <img className="share-friend-check" src={assetUrl('asset/user_check_icon.svg')} alt="" data-testid="share-friend-check" />}
      </span>
      <span className="share-friend-name">{friend.nickname ?? ''}</span>
    </button>
  );
});

/** Shares the room with picked friends over IM, or copies the site's address when none is picked. */
const LiveShareSheet = observer(function LiveShareSheet({ ports, siteAddress }: LiveShareSheetProps) {
  // The initializer form creates one state per opened sheet instead of one per render. The typed
  // text lives there too, so unpicking the last friend removes the field but not its text, which
  // is back after the next pick.
  const [state] = useState(() => new ShareSheetState(ports));
  const close = useDialogClose();
  const input = useRef<HTMLTextAreaElement>(null);
  // Unmounting closes the state, and with it the friends list that serves the paging.
  useEffect(() => {
    void state.loadFirst();
    return () => state.close();
  }, [state]);

  const copyLink = () => {
    // The optional chain skips the write where the browser offers no clipboard, and the catch
    // keeps a refused write from becoming an unhandled rejection.
    void navigator.clipboard?.writeText(siteAddress).catch(() => undefined);
    Toast.show(tr('l10n_copied'));
  };
  // state.share() reads the selection and the text and starts the sends before it returns, so
  // closing right after it takes nothing away from them.
  const share = () => {
    input.current?.blur();
    state.share();
    close();
  };

  return (
    <div className="room-sheet share-sheet" data-testid="share-sheet">
      <div className="room-sheet-title">{tr('l10n_share_to_friends')}</div>
      <div className="share-strip" data-testid="share-friends">
        {state.friends.map((f, i) => (
          <FriendCell key={f.userId} state={state} friend={f} index={i} />
        ))}
      </div>
      <div className="share-divider" />
      {state.selection.length === 0 ? (
        <button type="button" className="share-copy" data-testid="share-copy-link" onClick={copyLink}>
          <img src={assetUrl('asset/copy_link_icon.svg')} alt="" draggable={false} />
          {tr('l10n_copy_link')}
        </button>
      ) : (
        <>
          <div className="share-compose">
            <textarea
              ref={input}
              className="share-input"
              data-testid="share-text"
              rows={1}
              enterKeyHint="done"
              placeholder={tr('l10n_say_something')}
              value={state.text}
              onChange={(e) => state.setText(e.target.value)}
            />
            <YImage url={ports.room().frontImage} width={60} height={60} radius={6} />
          </div>
          <button type="button" className="share-send" data-testid="share-send" onClick={share}>
            {tr('l10n_share')}
          </button>
        </>
      )}
    </div>
  );
});

/** Opens the sheet for the room the reader gives; the room is read again at each share. */
export function showLiveShareSheet(room: () => SharedRoom): void {
  // Adapts the HTTP and IM calls to the ports the state expects, which lets tests pass in fakes.
  // The arrow functions look up seams.im at each call and keep it as the receiver of its methods.
  const ports: SharePorts = {
    friends: (cursor) => HttpMiddleware.friendsListRequest(cursor, 0),
    room,
    sendLiveShare: (nickname, content, userId) => seams.im.sendLiveShare(nickname, content, userId),
    sendText: (scene, text, userId) => seams.im.sendText(scene, text, userId),
    shareReport: (roomId) => HttpMiddleware.liveRoomShareSuccessRequest(roomId),
  };
  // Uses || and not ??, so an empty webOrigin also falls through to the page's own origin, and to
  // an empty string where there is no location.
  const siteAddress = buildSettings.webOrigin || globalThis.location?.origin || '';
  void Get.bottomSheet(createElement(LiveShareSheet, { ports, siteAddress }));
}
