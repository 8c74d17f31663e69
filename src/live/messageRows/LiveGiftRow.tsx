/*
 * Draws a gift line from separately built parts, placed in the order `giftPartOrder` returns for
 * the display direction. As an observer, the row redraws when observable values it read change,
 * which is how a merged gift raises the count on a line already listed. It borrows its text style,
 * padding and profile tap from the chat row.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { displayIsRtl } from '../../core/rtlLanguage';
import { tr } from '../../core/L10nTranslations';
import { YGiftImage } from '../../ui/gifts/YGiftImage';
import { ptCss } from '../../ui/ptCss';
import { YUserWealthGradeTag } from '../../ui/YUserWealthGradeTag';
import { LiveController } from '../LiveController';
import type { LiveMessageModel } from '../messages/LiveMessageModel';
import { openSenderProfile, ROW_PADDING, ROW_TEXT } from './LiveChatRow';
import { LiveMessageCellBorder } from './LiveMessageCellBorder';
import { bubbleIdOf, giftPartOrder, giftTarget, NAME_COLOR, senderName, wealthGrade, type GiftPart } from './rowText';

/**
 * Puts badge, image and text on one middle line, though their heights differ.
 */
const middle = { display: 'inline-block', verticalAlign: 'middle' } as const;

/** A gift or lucky-gift line: who sent what to whom, and how many; the count follows merged gifts. */
export const LiveGiftRow = observer(function LiveGiftRow({ line }: { line: LiveMessageModel }) {
  const grade = wealthGrade(line);
  // The target may be a name or other wording; `isName` decides whether it gets the name colour or
  // white.
  const target = giftTarget(line, LiveController.f.currentLive.liveModel);
  // The `Record` type makes the compiler demand an entry for each `GiftPart`. A null entry is
  // skipped when drawing, as the badge is at grade 0. The blanks inside the texts separate the
  // parts, and `pre-wrap` keeps them from collapsing at the edges of the inline blocks.
  const parts: Record<GiftPart, ReactNode> = {
    badge: grade > 0 ? <YUserWealthGradeTag grade={grade} /> : null,
    sender: (
      <span style={{ color: NAME_COLOR, cursor: 'pointer' }} onClick={openSenderProfile(line)}>
        {senderName(line)}
      </span>
    ),
    send: <span style={{ color: '#fff' }}>{` ${tr('l10n_send')} `}</span>,
    target: <span style={{ color: target.isName ? NAME_COLOR : '#fff' }}>{` ${target.text} `}</span>,
    image: <YGiftImage giftId={line.giftId} width={16} height={16} />,
    count: <span style={{ color: '#fff', fontWeight: 500 }}>{` x${line.count} `}</span>,
  };
  return (
    <div data-testid="live-message" data-kind={line.messageType}>
      <LiveMessageCellBorder bubbleId={bubbleIdOf(line)} padding={ROW_PADDING}>
        {/* the order is the layout's own, whatever the text direction */}
        <div data-testid="live-gift-parts" dir="ltr" style={{ ...ROW_TEXT, maxWidth: ptCss(375 - 140), overflowWrap: 'anywhere', whiteSpace: 'pre-wrap' }}>
          {giftPartOrder(displayIsRtl()).map((part) =>
            parts[part] === null ? null : (
              <span key={part} data-part={part} style={middle}>
                {parts[part]}
              </span>
            ),
          )}
        </div>
      </LiveMessageCellBorder>
    </div>
  );
});
