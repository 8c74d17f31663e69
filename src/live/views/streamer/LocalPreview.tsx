import { useEffect, useState, type ReactElement } from 'react';
import { devLog } from '../../../core/devLog';
import { rtcEngineManager } from '../../rtc/rtcEngine';

/** The streamer's own camera, drawn once the engine manager has loaded. */
export function LocalPreview({ onTap }: { onTap: () => void }) {
  const [view, setView] = useState<ReactElement | null>(null);
  useEffect(() => {
    let shown = true;
    rtcEngineManager()
      .then((manager) => {
        if (shown) setView(manager.getRtcLocalVideoView());
      })
      .catch((e: unknown) => devLog(`local preview: ${String(e)}`, 'LiveStreamerView'));
    return () => {
      shown = false;
    };
  }, []);
  return (
    <div className="live-fill live-remote" data-testid="start-live-preview" onClick={onTap}>
      {view}
    </div>
  );
}

/** The tap on the camera switch; the engine manager is loaded by then, the preview asked for it. */
export function switchCamera(): void {
  rtcEngineManager()
    .then((manager) => manager.onSwitchCamera())
    .catch((e: unknown) => devLog(`switch camera: ${String(e)}`, 'LiveStreamerView'));
}

/** Taps outside the inputs close the on-screen keyboard. */
export function dismissKeyboard(): void {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}
