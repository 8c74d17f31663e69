import { devLog } from './devLog';

let sink: ((text: string | undefined) => void) | null = null;

/**
 * Where short messages for the user go from the layers below the control kit
 * (a refused request's message); the shell shows them as toasts.
 */
export function setNoticeSink(next: ((text: string | undefined) => void) | null): void {
  sink = next;
}

/** Tells the user `text`; before start-up wired a sink it is only a debug line. */
export function showNotice(text: string | undefined): void {
  if (sink) sink(text);
  else devLog(`notice with nowhere to show it: ${text ?? ""}`, 'notice');
}
