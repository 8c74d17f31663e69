/*
 * Collects a chat line's sender, text and language and hands them to the translation dialog, which
 * is imported on demand so that callers don't load it up front.
 */
import { createElement } from 'react';
import { devLog } from '../../core/devLog';
import { showDialog } from '../../ui/showDialog';
import type { LiveMessageModel } from '../messages/LiveMessageModel';

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** Opens the translation dialog of a chat line; the dialog's code loads on the first opening. */
export async function showMessageContentDialog(line: LiveMessageModel): Promise<void> {
  devLog(`model.nimMessage?.remoteExtension = ${JSON.stringify(line.nimMessage?.remoteExtension ?? null)}`);
  const language = line.extension('language');
  const { MessageTranslateDialog } = await import('./MessageTranslateDialog');
  // A missing sender becomes an empty account, and a language that isn't a string becomes "en",
  // the same fallback as in the line's own translate().
  await showDialog(
    createElement(MessageTranslateDialog, {
      account: line.nimMessage?.fromAccount ?? '',
      senderName: text(line.extension('senderName')),
      text: line.content,
      language: typeof language === 'string' ? language : 'en',
    }),
  );
}
