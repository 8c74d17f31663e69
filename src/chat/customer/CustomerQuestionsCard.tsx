/*
 * Draws the questions carried by one message and turns a tap into a request for that question's
 * answer. The card keeps no state: it reads the options from the message on each drawing and hands
 * the tapped innerId to the controller without waiting for the result.
 */
import { useEffect } from 'react';
import { YImage } from '../../ui/YImage';
import { readQuestions } from './customerEnvelope';
import type { CustomerController } from './CustomerController';
import type { CustomerMessageWrapper } from './CustomerMessageWrapper';
import { ForwardArrowIcon } from './customerIcons';

/** The assistant's frequent questions; a row asks for its answer, which arrives as a message. */
export function CustomerQuestionsCard({ controller, message }: { controller: CustomerController; message: CustomerMessageWrapper }) {
  // Runs after the first drawing and again when the controller or message object changes, not on
  // every redraw.
  useEffect(() => controller.ports.log(`ProblemList: ${JSON.stringify(message.content)}`), [controller, message]);
  // Unreadable inner JSON gives an empty title and no rows. A missing innerId reads as 0 and may
  // repeat, so rows are keyed by position.
  const { title, optionList } = readQuestions(message.content);
  return (
    <div className="cs-card cs-questions" data-testid="customer-questions">
      <div className="cs-questions-title">{title}</div>
      {optionList.map((o, i) => (
        <button key={i} type="button" className="cs-question" data-testid="customer-question" onClick={() => void controller.getIntelligentQuestionAnswer(o.innerId)}>
          {o.icon ? <YImage url={o.icon} width={26} height={26} /> : <span className="cs-question-number">{`${i + 1} .`}</span>}
          <span className="cs-question-text">{o.option}</span>
          <span className="cs-question-arrow">
            <ForwardArrowIcon />
          </span>
        </button>
      ))}
    </div>
  );
}
