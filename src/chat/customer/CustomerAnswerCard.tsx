/*
 * Draws an automatic answer as a bubble of text, pictures and links, with two thumbs below it when
 * the answer allows rating. The bubble's items come from the message content, while the pressed
 * thumb comes from the rating the controller has stored under the praise id. A tap passes through
 * the controller and returns as a raised ratingsVersion, which renders the card again.
 */
import { observer } from 'mobx-react-lite';
import { seams } from '../../core/seams/seams';
import { GetRouter } from '../../ui/GetRouter';
import { YImage } from '../../ui/YImage';
import { readAnswer, showsThumbs, type RichText } from './customerEnvelope';
import type { CustomerController } from './CustomerController';
import type { CustomerMessageWrapper } from './CustomerMessageWrapper';
import { ThumbIcon } from './customerIcons';

const LIKED = 1;
/**
 * Since a dislike is 0, "not rated yet" has to be tested against undefined; a truthiness test
 * would take a dislike for no rating.
 */
const DISLIKED = 0;

function RichItem({ item }: { item: RichText }) {
  // Items of an unknown type, and texts or links without a description, draw nothing, so one odd
  // item does not spoil the rest of the answer.
  switch (item.msgType) {
    case 0:
      return item.desc ? <div className="cs-text cs-rich">{item.desc}</div> : null;
    case 1:
      return (
        <>
          {item.imgs.map((url, i) => (
            <button key={i} type="button" className="cs-plain cs-rich" onClick={() => GetRouter.showFullImage(url)}>
              <YImage url={url} width={100} height={200} />
            </button>
          ))}
        </>
      );
    case 2:
      return item.desc ? (
        <button type="button" className="cs-plain cs-text cs-rich cs-link" data-testid="customer-answer-link" onClick={() => seams.links.handleWithLink(item.cmdJump || null)}>
          {item.desc}
        </button>
      ) : null;
    default:
      return null;
  }
}

/** An automatic answer; its thumbs rate it once, under its praise id. */
export const CustomerAnswerCard = observer(function CustomerAnswerCard({ controller, message }: { controller: CustomerController; message: CustomerMessageWrapper }) {
  const answer = readAnswer(message.content);
  // Subscribes the card to redraw(), so that the stored rating below is read again.
  void controller.ratingsVersion;
  const rating = controller.readAnswerRating(answer.praiseId);
  const rate = (status: number) => {
    // The rating seen here dates from the last render; a second tap before the next one is stopped
    // by the controller's own pending set.
    if (rating === undefined) void controller.intelligentAnswerEvaluate(answer.praiseId, status);
  };
  return (
    <div className="cs-answer" data-testid="customer-answer" data-praise-id={answer.praiseId}>
      <div className="cs-card cs-bubble">
        {answer.richTxtList.map((item, i) => (
          <RichItem key={i} item={item} />
        ))}
      </div>
      {showsThumbs(answer) ? (
        <div className="cs-thumbs">
          <button type="button" className="cs-plain" data-testid="customer-thumb-up" aria-pressed={rating === LIKED} disabled={rating !== undefined} onClick={() => rate(LIKED)}>
            <ThumbIcon filled={rating === LIKED} />
          </button>
          <button type="button" className="cs-plain" data-testid="customer-thumb-down" aria-pressed={rating === DISLIKED} disabled={rating !== undefined} onClick={() => rate(DISLIKED)}>
            <ThumbIcon down filled={rating === DISLIKED} />
          </button>
        </div>
      ) : null}
    </div>
  );
});
