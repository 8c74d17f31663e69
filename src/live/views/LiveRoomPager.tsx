import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type PointerEvent } from 'react';
import type { LiveController } from '../LiveController';
import { LiveAudienceItemView } from './LiveAudienceItemView';
import { dragTargetPage, RoomPager } from './RoomPager';

/** How long a released mouse drag takes to settle on its page. */
const SETTLE_MS = 220;

interface Drag {
  pointerId: number;
  startY: number;
  startTop: number;
  startPage: number;
}

/**
 * The vertical full-screen pager of the viewer's rooms: native scrolling
 * with page snapping (wheel and touch), mouse dragging on desktops, every
 * scroll reported to the controller. Only the shown page and its neighbours
 * carry video.
 */
export const LiveRoomPager = observer(function LiveRoomPager({ controller }: { controller: LiveController }) {
  const box = useRef<HTMLDivElement>(null);
  const pager = useRef<RoomPager | null>(null);
  const drag = useRef<Drag | null>(null);
  const [shownPage, setShownPage] = useState(0);
  const [dragging, setDragging] = useState(false);

  useEffect(() => {
    const el = box.current;
    if (!el) return;
    const own = new RoomPager(el);
    pager.current = own;
    controller.attachPager(own);
    let last = el.scrollTop;
    const onScroll = () => {
      const delta = el.scrollTop - last;
      last = el.scrollTop;
      controller.onScrollNotification({ kind: 'update', scrollDelta: delta });
      const page = own.page;
      if (page !== null) setShownPage(Math.round(page));
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      el.removeEventListener('scroll', onScroll);
      own.dispose();
      pager.current = null;
    };
  }, [controller]);

  const locked = !controller.canSwitchRoom || controller.keyboardVisible;
  const rooms = controller.rooms;

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    const el = box.current;
    const page = pager.current?.page;
    if (!el || e.pointerType !== 'mouse' || e.button !== 0 || locked || page === null || page === undefined) return;
    drag.current = { pointerId: e.pointerId, startY: e.clientY, startTop: el.scrollTop, startPage: page };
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
    if (!dragging && Math.abs(dy) > 4) {
      setDragging(true);
      el.setPointerCapture?.(e.pointerId);
    }
    el.scrollTop = d.startTop - dy;
  };
  const onPointerEnd = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    const el = box.current;
    const own = pager.current;
    drag.current = null;
    if (!d || !el || !own || d.pointerId !== e.pointerId) return;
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
