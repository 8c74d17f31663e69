import { runInAction } from 'mobx';
import { HttpMiddleware } from '../api/HttpMiddleware';
import { AppConfig } from '../core/appConfig';

/** Loads the gift list; a failed request or a missing list leaves it empty. */
export async function getGiftList(): Promise<void> {
  const answer = await HttpMiddleware.normalGiftListRequest();
  runInAction(() => (AppConfig.giftVoList = answer?.giftVoList ?? []));
}

/** Loads the lucky-gift list; a failed request or a missing list leaves it empty. */
export async function getLuckGiftList(): Promise<void> {
  const answer = await HttpMiddleware.luckGiftListRequest();
  runInAction(() => (AppConfig.luckGiftVoList = answer?.giftVoList ?? []));
}
