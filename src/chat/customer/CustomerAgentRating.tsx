/*
 * Draws the rating request of a customer-service agent. The message content gives the texts and
 * the session, the controller gives the stored score, and both together decide how the faces look
 * and whether they can be tapped. A tap goes to the controller, which stores the score and raises
 * ratingsVersion, and that draws this cell again with the thanks below.
 */
import { observer } from 'mobx-react-lite';
import { agentScore, FACE_SCORES, faceStates, readAgentRating, type FaceState } from './customerEnvelope';
import type { CustomerController } from './CustomerController';
import type { CustomerMessageWrapper } from './CustomerMessageWrapper';
import { FaceIcon } from './customerIcons';

const FACE_OPACITY: Record<FaceState, number> = { active: 0.54, chosen: 1, faded: 0.12 };

/** An agent's request to be rated: three faces, tappable until a score is given. */
export const CustomerAgentRating = observer(function CustomerAgentRating({ controller, message }: { controller: CustomerController; message: CustomerMessageWrapper }) {
  const rating = readAgentRating(message.content);
  // Reading the version subscribes this observer to it; without the read, redraw() would not reach
  // this cell after a score is stored.
  void controller.ratingsVersion;
  const score = agentScore(rating, controller.readAgentScore(rating.sessionId));
  const states = faceStates(score);
  return (
    <div className="cs-rating" data-testid="customer-rating" data-score={score}>
      <div className="cs-notice-text">{rating.beforeEvaluate}</div>
      <div className="cs-faces">
        {FACE_SCORES.map((s, i) => (
          <button
            key={s}
            type="button"
            className="cs-plain"
            data-testid={`customer-face-${s}`}
            data-state={states[i]}
            disabled={score >= 1}
            onClick={() => void controller.humanServiceEvaluate(s, rating.servantId, rating.sessionId)}
          >
            <FaceIcon score={s} opacity={FACE_OPACITY[states[i]]} />
          </button>
        ))}
      </div>
      {score > 0 ? (
        <div className="cs-notice-text cs-after" data-testid="customer-after-evaluate">
          {rating.afterEvaluate}
        </div>
      ) : null}
    </div>
  );
});
