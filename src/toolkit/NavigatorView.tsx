import { observer } from 'mobx-react-lite';
import { Fragment, useEffect, useRef } from 'react';
import { displayLocale } from './displayLocale';
import { Get } from './Get';
import { TRANSITION_MS } from './Navigator';
import { RouteContext } from './RouteContext';
import type { RouteEntry } from './RouteEntry';
import { useBodyHeight } from './useBodyHeight';

/**
 * Draws the stack and the entries animating out. What lies under the topmost
 * opaque page whose enter animation is over stays mounted but hidden.
 */
export const NavigatorView = observer(function NavigatorView() {
  const { drawn } = Get.navigator;
  let cover = 0;
  for (let i = drawn.length - 1; i >= 0; i--) {
    if (covers(drawn[i])) {
      cover = i;
      break;
    }
  }
  return (
    <div className="tk-navigator">
      {drawn.map((entry, i) => (
        <EntryView key={entry.id} entry={entry} hidden={i < cover} />
      ))}
    </div>
  );
});

/** A popped page slides away and reveals what is below; a replaced one still covers it. */
function covers(entry: RouteEntry): boolean {
  return entry.kind === 'page' && entry.opaque && entry.entered && (!entry.exiting || entry.replaced);
}

function animationMs(entry: RouteEntry): number {
  return entry.transition === 'noTransition' ? 0 : TRANSITION_MS;
}

const EntryView = observer(function EntryView({ entry, hidden }: { entry: RouteEntry; hidden: boolean }) {
  const body = useRef<HTMLDivElement>(null);
  useBodyHeight(entry, body);
  useEffect(() => {
    if (entry.exiting) return;
    Get.navigator.entryShown(entry);
    if (entry.entered) return;
    const t = setTimeout(() => Get.navigator.entryEntered(entry), animationMs(entry));
    return () => clearTimeout(t);
  }, [entry]);
  useEffect(() => {
    if (!entry.exiting) return;
    const t = setTimeout(() => Get.navigator.finishExit(entry), entry.replaced ? TRANSITION_MS : animationMs(entry));
    return () => clearTimeout(t);
  }, [entry, entry.exiting]);

  // a replaced entry has no exit animation: its successor slides in over it
  const phase = entry.exiting ? (entry.replaced ? 'covered' : 'exit') : 'enter';
  const animation = `tk-${entry.transition}-${phase}`;
  const style = hidden ? { visibility: 'hidden' as const, pointerEvents: 'none' as const } : undefined;
  // keyed by the locale: a language change draws the entry afresh, its controllers stay
  const content = (
    <RouteContext.Provider value={entry}>
      <Fragment key={displayLocale.drawKey}>{entry.element}</Fragment>
    </RouteContext.Provider>
  );
  if (entry.kind === 'page') {
    return (
      <div className={`tk-entry tk-page ${animation}`} style={style} data-route={entry.name} aria-hidden={hidden || entry.exiting}>
        {content}
      </div>
    );
  }
  return (
    <div className={`tk-entry tk-modal tk-${entry.kind}`} style={style} data-route={entry.name} aria-hidden={hidden || entry.exiting}>
      <div
        className={`tk-barrier tk-barrier-${phase}`}
        style={{ background: entry.barrierColor }}
        data-testid="modal-barrier"
        onClick={() => {
          if (entry.barrierDismissible && !entry.exiting) Get.navigator.remove(entry);
        }}
      />
      <div ref={body} className={`tk-modal-body tk-${entry.kind}-body ${animation}`}>
        {content}
      </div>
    </div>
  );
});
