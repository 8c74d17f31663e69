import { useEffect, useRef, type CSSProperties } from 'react';

const FILL: CSSProperties = { position: 'absolute', inset: 0, overflow: 'hidden', background: '#000' };

export interface RtcVideoSurfaceProps {
  /** Called once the surface is in the page, with the element to render into. */
  onCreated(view: HTMLElement): void;
  /** Called when the surface leaves the page. */
  onDisposed?(view: HTMLElement): void;
  testId?: string;
}

/** The element an engine renders a local or remote video into; it fills its parent. */
export function RtcVideoSurface({ onCreated, onDisposed, testId }: RtcVideoSurfaceProps) {
  const ref = useRef<HTMLDivElement>(null);
  // The surface binds once, to the callbacks it was first given.
  const callbacks = useRef({ onCreated, onDisposed });
  useEffect(() => {
    const view = ref.current;
    if (!view) return;
    const { onCreated: created, onDisposed: disposed } = callbacks.current;
    created(view);
    return () => disposed?.(view);
  }, []);
  return <div ref={ref} style={FILL} data-testid={testId} />;
}

/** What a view operation gives when no engine can render: a box of no size. */
export function EmptyVideoBox() {
  return <div style={{ width: 0, height: 0 }} />;
}
