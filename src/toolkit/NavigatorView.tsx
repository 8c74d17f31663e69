import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Get } from './Get';
import { TRANSITION_MS } from './Navigator';
import { RouteContext } from './RouteContext';
import type { RouteEntry } from './RouteEntry';

/** Draws the stack: every entry not covered by an opaque page, plus entries animating out. */
export const NavigatorView = observer(function NavigatorView() {
  const { stack, exiting } = Get.navigator;
  let firstVisible = 0;
  for (let i = stack.length - 1; i >= 0; i--) {
    if (stack[i].kind === 'page' && stack[i].opaque) {
      firstVisible = i;
      break;
    }
  }
  return (
    <div className="tk-navigator">
      {stack.map((entry, i) => (
        <EntryView key={entry.id} entry={entry} hidden={i < firstVisible} />
      ))}
      {exiting.map((entry) => (
        <EntryView key={entry.id} entry={entry} hidden={false} />
      ))}
    </div>
  );
});

const EntryView = observer(function EntryView({ entry, hidden }: { entry: RouteEntry; hidden: boolean }) {
  useEffect(() => {
    if (!entry.exiting) Get.navigator.entryShown(entry);
  }, [entry]);
  useEffect(() => {
    if (!entry.exiting) return;
    const t = setTimeout(() => Get.navigator.finishExit(entry), TRANSITION_MS);
    return () => clearTimeout(t);
  }, [entry, entry.exiting]);

  const phase = entry.exiting ? 'exit' : 'enter';
  const className = `tk-entry tk-${entry.kind} tk-${entry.transition}-${phase}`;
  const style = hidden ? { visibility: 'hidden' as const, pointerEvents: 'none' as const } : undefined;
  const content = <RouteContext.Provider value={entry}>{entry.element}</RouteContext.Provider>;
  if (entry.kind === 'page') {
    return (
      <div className={className} style={style} data-route={entry.name} aria-hidden={hidden || entry.exiting}>
        {content}
      </div>
    );
  }
  return (
    <div className={`tk-entry tk-modal tk-${entry.kind}`} style={style} data-route={entry.name}>
      <div
        className={`tk-barrier tk-barrier-${phase}`}
        style={{ background: entry.barrierColor }}
        data-testid="modal-barrier"
        onClick={() => {
          if (entry.barrierDismissible && !entry.exiting) Get.navigator.remove(entry);
        }}
      />
      <div className={`tk-modal-body tk-${entry.kind}-body tk-${entry.transition}-${phase}`}>{content}</div>
    </div>
  );
});
