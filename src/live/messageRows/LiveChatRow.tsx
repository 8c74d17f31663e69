/*
 * Draws a chat line as one flowing text block inside the sender's bubble, with two tap targets:
 * the name opens the sender's profile, and the rest of the block opens the message content dialog.
 * The name sits inside the block, so its handler has to stop the click from bubbling. The text
 * style, padding and profile handler are exported because the gift row uses them too.
 */
import type { MouseEvent } from 'react';
import { ptCss } from '../../ui/ptCss';
import { YUserWealthGradeTag } from '../../ui/YUserWealthGradeTag';
import { LiveController } from '../LiveController';
import { LiveMessageModel } from '../messages/LiveMessageModel';
import { LiveMessageCellBorder } from './LiveMessageCellBorder';
import { bubbleIdOf, chatContent, chatName, NAME_COLOR, wealthGrade } from './rowText';
import { showMessageContentDialog } from './showMessageContentDialog';

/**
 * The line height is a factor of the font size: 12 × 1.3 gives 15.6.
 */
export const ROW_TEXT = { fontSize: ptCss(12), fontWeight: 400, lineHeight: 1.3 } as const;
export const ROW_PADDING = { start: 8, end: 8, top: 5, bottom: 5 };

/** Opens the sender's profile sheet, and keeps the tap from reaching the row. */
export function openSenderProfile(line: LiveMessageModel) {
  return (e: MouseEvent) => {
    // Without this, a tap on the name in a chat row would also open the content dialog.
    e.stopPropagation();
    // Looked up at tap time; a line without a `nimMessage` passes an empty account.
    LiveController.f.showUserProfileSheet(line.nimMessage?.fromAccount ?? '');
  };
}

/** A chat line in the sender's bubble: badge, name, text. */
export function LiveChatRow({ line }: { line: LiveMessageModel }) {
  // At grade 0 or below the whole wrapper is left out, so its end margin leaves no gap before the
  // name.
  const grade = wealthGrade(line);
  return (
    <div data-testid="live-message" data-kind={line.messageType}>
      <LiveMessageCellBorder bubbleId={bubbleIdOf(line)} padding={ROW_PADDING}>
        <div data-testid="live-message-text" style={{ ...ROW_TEXT, maxWidth: ptCss(375 - 120), overflowWrap: 'anywhere', cursor: 'pointer' }} onClick={() => void showMessageContentDialog(line)}>
          {grade > 0 ? (
            <span style={{ display: 'inline-block', verticalAlign: 'middle', marginInlineEnd: ptCss(2) }}>
              <YUserWealthGradeTag grade={grade} />
            </span>
          ) : null}
          <span data-testid="live-message-name" style={{ color: NAME_COLOR }} onClick={openSenderProfile(line)}>
            {chatName(line, LiveMessageModel.translator.ownAccount())}
          </span>
          <span style={{ color: '#fff' }}>{chatContent(line)}</span>
        </div>
      </LiveMessageCellBorder>
    </div>
  );
}
