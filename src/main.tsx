import { StrictMode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { setToolkitDebugSink } from './toolkit';
import { AppSupport } from './core/AppSupport';
import { buildSettings } from './core/buildSettings';
import { devLog, setDevLogConsole } from './core/devLog';
import { L10nTranslations } from './core/L10nTranslations';
import { watchLifecycle } from './app/lifecycleWatcher';
import { MyApp } from './app/MyApp';
import { setAppConfig } from './app/startup';
import { wireShell } from './app/seams/wireShell';
import { holdAnimations } from './ui/animationGate';
import { BrowserHostChannel } from './platform/host/BrowserHostChannel';
import { installHostChannel } from './platform/host/HostChannel';
import { startMark } from './app/startMarks';
import { earlyTimeZone } from './app/boot';

/** The browser tests' build only; a literal the build replaces. */
declare const __E2E_HOOKS__: boolean;

async function main(): Promise<void> {
  startMark('main');
  setToolkitDebugSink((line) => devLog(line, 'Get'));
  installHostChannel(new BrowserHostChannel(buildSettings, window, earlyTimeZone));
  wireShell();
  // No animation player loads before the first page is usable.
  holdAnimations();
  if (__E2E_HOOKS__) (await import('./app/e2eHooks')).installE2eHooks();
  AppSupport.run();
  await setAppConfig();
  startMark('start-up block');
  // Debug lines cost their text; an official build builds none unless a sink or the browser tests read them.
  setDevLogConsole(!AppSupport.isSecureConfig || buildSettings.e2eHooks);
  watchLifecycle();
  // The display locale is fixed when the root is built.
  L10nTranslations.locale = AppSupport.getLocal().languageCode;
  const root = createRoot(document.getElementById('root')!);
  // Drawn in this task, not a scheduled one: the splash's frame (and the start-up behind it) comes no later.
  flushSync(() =>
    root.render(
      <StrictMode>
        <MyApp />
      </StrictMode>,
    ),
  );
}

void main();
