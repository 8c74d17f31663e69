/*
 * Turns lifecycle states into application-wide pause and resume events, and asks for a socket
 * reconnect on resume. AppSupport.appLife holds the last state acted on, and each incoming state
 * is compared with it. States other than paused and resumed are logged but leave it untouched.
 */
import { HttpProvider } from '../api/HttpProvider';
import { Get } from '../toolkit';
import { AppLifecycleState, AppSupport } from '../core/AppSupport';
import { constStr, ConstStringEnum } from '../core/ConstStringEnum';
import { devLog } from '../core/devLog';
import { EventCenter } from '../core/EventCenter';
import { AppLifecycleStatePausedEvent, AppLifecycleStateResumedEvent } from '../core/events';

const TAG = 'didChangeAppLifecycleState';

/** Acts on a lifecycle change: only real switches between paused and resumed count. */
export function didChangeAppLifecycleState(state: AppLifecycleState): void {
  devLog(`AppLifecycleState.${state}`, TAG);
  if (state === AppLifecycleState.paused && AppSupport.appLife !== AppLifecycleState.paused) {
    devLog('AppLifecycleState.paused', TAG);
    // Stored before posting, so observers already read the new state.
    AppSupport.appLife = AppLifecycleState.paused;
    EventCenter.instance.post(new AppLifecycleStatePausedEvent());
  } else if (state === AppLifecycleState.resumed && AppSupport.appLife !== AppLifecycleState.resumed) {
    devLog('AppLifecycleState.resumed', TAG);
    AppSupport.appLife = AppLifecycleState.resumed;
    EventCenter.instance.post(new AppLifecycleStateResumedEvent());
    // Without a registered HttpProvider the resume event still goes out; only the reconnect is
    // skipped.
    Get.maybeFind(HttpProvider)?.connectSocket(constStr(ConstStringEnum.socket_connect_reconnect));
  }
}

/** A browser tab is paused while hidden and resumed when visible again. */
export function watchLifecycle(doc: Document = document): () => void {
  // Kept in a constant because removeEventListener needs the same function that was added.
  const onChange = () => didChangeAppLifecycleState(doc.visibilityState === 'hidden' ? AppLifecycleState.paused : AppLifecycleState.resumed);
  doc.addEventListener('visibilitychange', onChange);
  return () => doc.removeEventListener('visibilitychange', onChange);
}
