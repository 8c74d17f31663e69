import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type PointerEvent } from 'react';
import type { LiveController } from '../LiveController';
import { LiveAudienceItemView } from './LiveAudienceItemView';
import { dragTargetPage, RoomPager } from './RoomPager';

/** How long a released mouse drag takes to settle on its page. */
const SETTLE_MS = 220;
/** How long a wheel turn takes to move one page. */
const WHEEL_PAGE_MS = 300;

interface Drag {
  pointerId: number;
  startX: number;
  startY: number;
  startTop: number;
  startPage: number;
  /** past the slop: only then is it a drag, not a tap */
  moved: boolean;
}

/**
 * The vertical full-screen pager of the viewer's rooms: native touch
 * scrolling with page snapping, one page per wheel turn, mouse dragging on
 * desktops; every scroll is reported to the controller. Only the shown page
 * and its neighbours carry video.
 */
export const LiveRoomPager = observer(function LiveRoomPager({ controller }: { controller: LiveController }) {
  const box = useRef<HTMLDivElement>(null);
  const pager = useRef<RoomPager | null>(null);
  const drag = useRef<Drag | null>(null);
  const [shownPage, setShownPage] = useState(0);
  // While our own move runs (a drag, its settling, a wheel page) the browser's snapping stays off.
  const [dragging, setDragging] = useState(false);
  const state = useRef({ locked: false, count: 0 });

  useEffect(() => {
    const el = box.current;
    if (!el) return;
    const own = new RoomPager(el);
    pager.current = own;
    controller.pageAttached(own);
    let last = el.scrollTop;
    const onScroll = () => {
      const delta = el.scrollTop - last;
      last = el.scrollTop;
      controller.onScrollNotification({ kind: 'update', scrollDelta: delta });
      const page = own.page;
      if (page !== null) setShownPage(Math.round(page));
    };
    // A wheel turn moves exactly one page, whatever its size; the turns that follow during the move are spent.
    let wheeling = false;
    const onWheel = (e: WheelEvent) => {
      if (Math.abs(e.deltaY) <= Math.abs(e.deltaX)) return;
      e.preventDefault();
      const page = own.page;
      if (wheeling || state.current.locked || page === null) return;
      const from = Math.round(page);
      const target = Math.max(0, Math.min(state.current.count - 1, from + Math.sign(e.deltaY)));
      if (target === from) return;
      wheeling = true;
      setDragging(true);
      void own.animateTo(target * el.clientHeight, WHEEL_PAGE_MS).then(() => {
        wheeling = false;
        setDragging(false);
      });
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    el.addEventListener('wheel', onWheel, { passive: false });
    return () => {
      el.removeEventListener('scroll', onScroll);
      el.removeEventListener('wheel', onWheel);
      own.dispose();
      pager.current = null;
    };
  }, [controller]);

  const locked = !controller.canSwitchRoom || controller.keyboardVisible;
  const rooms = controller.rooms;
  state.current = { locked, count: rooms.length };

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    const el = box.current;
    const page = pager.current?.page;
    if (!el || e.pointerType !== 'mouse' || e.button !== 0 || locked || page === null || page === undefined) return;
    drag.current = { pointerId: e.pointerId, startX: e.clientX, startY: e.clientY, startTop: el.scrollTop, startPage: page, moved: false };
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    const el = box.current;
    if (!d || !el || d.pointerId !== e.pointerId) return;
    if (locked) {
      drag.current = null;
      return;
    }
    const dy = e.clientY - d.startY;
    // A horizontal drag belongs to the room's overlay pager, never to this one.
    if (!d.moved && Math.abs(e.clientX - d.startX) > Math.max(4, Math.abs(dy))) {
      drag.current = null;
      el.scrollTop = d.startTop;
      return;
    }
    if (!d.moved && Math.abs(dy) > 4) {
      d.moved = true;
      setDragging(true);
      el.setPointerCapture?.(e.pointerId);
    }
    // A tap leaves the box alone, also while the pager moves it by itself.
    if (d.moved) el.scrollTop = d.startTop - dy;
  };
  const onPointerEnd = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    const el = box.current;
    const own = pager.current;
    drag.current = null;
    if (!d || !el || !own || d.pointerId !== e.pointerId || !d.moved) return;
    const page = own.page ?? d.startPage;
    const target = dragTargetPage(d.startPage, page, rooms.length);
    void own.animateTo(target * el.clientHeight, SETTLE_MS).then(() => setDragging(false));
  };

  const classes = ['live-pager', controller.pageSnapping && !dragging ? 'live-pager-snap' : '', locked ? 'live-pager-locked' : ''];
  return (
    <div
      ref={box}
      className={classes.filter(Boolean).join(' ')}
      data-testid="live-pager"
      data-locked={locked}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
    >
      {rooms.map((room, index) => (
        <div className="live-page" key={room.roomId || `room-${index}`}>
          <LiveAudienceItemView model={room} controller={controller} near={Math.abs(index - shownPage) <= 1} />
        </div>
      ))}
    </div>
  );
});
