/*
 * Draws a text as it arrived, then again with its translation once there is one. The effect asks
 * the message to translate itself; the result lands in the message's observable field, and the
 * observer wrapper redraws the bubble.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { textOf } from './customerEnvelope';
import type { CustomerController } from './CustomerController';
import type { CustomerMessageWrapper } from './CustomerMessageWrapper';

/** A text of either side; the support's texts in another language get their translation under them. */
export const CustomerTextBubble = observer(function CustomerTextBubble({ controller, message }: { controller: CustomerController; message: CustomerMessageWrapper }) {
  // Remounting a bubble does not translate a finished text again, since tryTranslate returns early
  // then. After a failure the translation stays null, so a later mount asks anew.
  useEffect(() => {
    void message.tryTranslate(controller.ports.translate).catch((e: unknown) => controller.ports.log(`customer translate failed: ${String(e)}`));
  }, [controller, message]);
  return (
    <div className={message.isOwn ? 'cs-bubble cs-own' : 'cs-bubble cs-card'} data-testid="customer-text">
      <div className="cs-text">{textOf(message.content.content)}</div>
      {message.translation !== null ? (
        <>
          <div className="cs-rule" />
          <div className="cs-text cs-translation" data-testid="customer-translation">
            {message.translation}
          </div>
        </>
      ) : null}
    </div>
  );
});
