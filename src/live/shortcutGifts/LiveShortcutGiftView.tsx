/*
 * Renders a strip of gifts that are sent with one tap and keeps the user's free props up to date.
 * The gift ids are computed once on the first render, while the props come from the session after
 * a refresh, on mount and again after each prop send. Taps go to the controller with a flag
 * telling whether the gift comes from the user's package. Failures of sends and reloads are logged
 * and do not reach the page.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppConfig } from '../../core/appConfig';
import { devLog } from '../../core/devLog';
import { tr } from '../../core/L10nTranslations';
import type { UserProp } from '../../models/UserPropData';
import { UserService } from '../../session/UserService';
import { Get } from '../../toolkit';
import { YGiftImage } from '../../ui/gifts/YGiftImage';
import type { LiveController } from '../LiveController';
import { TokensIcon } from '../../ui/gifts/currencyIcons';
import { freeGiftProps, isJackpotGiftId, shortcutGiftIds, shortcutGiftPrice } from './shortcutGiftRules';
import { YPropImage } from '../../ui/gifts/YPropImage';
import './ShortcutGifts.css';

const TAG = 'LiveShortcutGiftView';
/**
 * Ends the promise chains below, which nobody awaits; without it a failure would become an
 * unhandled rejection.
 */
const logFailure = (e: unknown) => devLog(String(e), TAG);

/**
 * The strip of one-tap gifts above a viewer's bottom bar: the user's free gift
 * props first, then the room's gifts. The gifts are fixed when the strip is
 * first shown; the given list later only decides whether it shows at all.
 */
export const LiveShortcutGiftView = observer(function LiveShortcutGiftView({ giftIds, controller }: { giftIds: readonly number[]; controller: LiveController }) {
  // The initialiser function runs on the first render only, so later values of giftIds or of the
  // lucky list do not change the ids.
  const [ids] = useState(() => shortcutGiftIds(giftIds, AppConfig.luckGiftVoList));
  const [props, setProps] = useState<UserProp[]>([]);
  // Tells a reload that ends late whether the strip is still mounted.
  const shown = useRef(true);

  // Each reload refills the props in one step from what the session holds when it ends; the last to end decides.
  const getPackageData = useCallback(async () => {
    // Without a registered session there is nothing to load, and the props stay as they are.
    const user = Get.maybeFind(UserService);
    if (!user) return;
    await user.refreshUserProps();
    // Checked after the await, because the strip can be unmounted while the refresh is running.
    if (shown.current) setProps(freeGiftProps(user.userProps?.list));
  }, []);

  useEffect(() => {
    // Set again on each run because the cleanup clears it: when React's StrictMode runs the effect
    // twice, the ref would otherwise stay false and no reload would fill the props.
    shown.current = true;
    if (ids.length > 0) getPackageData().catch(logFailure);
    return () => {
      shown.current = false;
    };
  }, [ids, getPackageData]);

  // Has to stay below the hooks: returning earlier would change the number of hooks between
  // renders once the list empties, which React rejects.
  if (giftIds.length === 0) return null;

  const sendProp = (prop: UserProp) => {
    // finally reloads the props whether the send succeeded or failed, so the amounts come from the
    // session and not from a local count. The catch comes last to cover both the send and the
    // reload. A prop without an id is sent as 0.
    controller
      .onShortcutGiftSend(prop.propId ?? 0, true)
      .finally(getPackageData)
      .catch(logFailure);
  };
  const sendGift = (giftId: number) => controller.onShortcutGiftSend(giftId, false).catch(logFailure);

  // The index is part of each key because ids can repeat: a room that lists 3105 itself gets it
  // twice, as g3105-0 and g3105-1.
  return (
    <div className="shortcut-gifts" data-testid="shortcut-gifts">
      {props.map((prop, i) => (
        <div key={`p${prop.propId ?? ''}-${i}`} className="shortcut-gift-item" data-testid="shortcut-prop" data-prop-id={prop.propId ?? ''}>
          <button type="button" className="shortcut-prop-picture" data-testid="shortcut-prop-picture" onClick={() => sendProp(prop)}>
            <YPropImage propImageId={prop.propId ?? 0} propImageType={prop.propType ?? 2} width={36} height={36} />
          </button>
          <span className="shortcut-gift-foot" data-testid="shortcut-prop-label">
            {`${tr('l10n_free')}*${prop.amount ?? 0}`}
          </span>
        </div>
      ))}
      {ids.map((giftId, i) => (
        <ShortcutGiftItem key={`g${giftId}-${i}`} giftId={giftId} onSend={sendGift} />
      ))}
    </div>
  );
});

/**
 * Looks its price up on each render, unlike the fixed ids, so a catalogue that arrives later can
 * still fill it in. Gift 3105 is priced from the lucky list and 101 from the ordinary one; an id
 * its list lacks shows an empty price but can still be tapped.
 */
const ShortcutGiftItem = observer(function ShortcutGiftItem({ giftId, onSend }: { giftId: number; onSend: (giftId: number) => void }) {
  const price = shortcutGiftPrice(giftId, AppConfig.giftVoList, AppConfig.luckGiftVoList);
  return (
    <button type="button" className="shortcut-gift-item shortcut-gift" data-testid="shortcut-gift" data-gift-id={giftId} onClick={() => onSend(giftId)}>
      <span className="shortcut-gift-picture">
        <YGiftImage giftId={giftId} width={36} height={36} />
      </span>
      <span className="shortcut-gift-foot">
        <TokensIcon width={10} height={10} />
        <span data-testid="shortcut-gift-price">{price}</span>
      </span>
      {isJackpotGiftId(giftId) ? (
        <span className="shortcut-jackpot" data-testid="shortcut-jackpot">
          {tr('l10n_jackpot')}
        </span>
      ) : null}
    </button>
  );
});
