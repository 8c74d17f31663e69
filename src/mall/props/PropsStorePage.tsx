/*
 * Shows the props for sale in three tabbed grids fed by the controller. A tap on a tile opens the
 * purchase sheet, whose confirmation leads to the controller's `onPropBuy`, and the small button
 * on the tile sets the previewed prop instead. The current tab is not kept here: the page reads
 * the controller's index and moves its pager.
 */
import { createElement } from 'react';
import { observer } from 'mobx-react-lite';
import { tr } from '../../core/L10nTranslations';
import type { UserProp } from '../../models/UserPropData';
import { Get } from '../../toolkit';
import { assetUrl } from '../../ui/assetUrl';
import { MallPagerView } from '../page/MallPagerView';
import type { TokensMallController } from '../TokensMallController';
import { TokensIcon } from '../../ui/gifts/currencyIcons';
import { PropsBuyConfirmSheet } from './PropsBuyConfirmSheet';
import { propValidity } from './propTexts';
import { YPropImage } from '../../ui/gifts/YPropImage';

/**
 * The order must match the three grids inside the pager below, since the index of a tab is also
 * the page it scrolls to.
 */
const TABS = ['l10n_avatar_frame', 'l10n_chat_bubbles', 'l10n_entry_effect'];

/** Picture size in a tile by prop type, design points. */
const TILE_PICTURE: Record<number, [number, number]> = { 3: [50, 50], 4: [74, 29], 5: [150, 150] };

/**
 * The arrow function keeps `onPropBuy` bound to its controller. The result of opening the sheet is
 * not used.
 */
function openBuySheet(controller: TokensMallController, prop: UserProp): void {
  void Get.bottomSheet(createElement(PropsBuyConfirmSheet, { prop, onBuy: (p: UserProp, n: number) => controller.onPropBuy(p, n) }));
}

function PropTile({ controller, prop }: { controller: TokensMallController; prop: UserProp }) {
  // A missing or unlisted type falls back to 50 by 50, unlike the purchase sheet, which shows no
  // picture then.
  const [w, h] = TILE_PICTURE[prop.propType ?? 0] ?? [50, 50];
  return (
    <div className="ps-tile" role="button" tabIndex={0} data-testid={`ps-prop-${prop.propId}`} onClick={() => openBuySheet(controller, prop)}>
      <span className="ps-tile-picture">
        <YPropImage propImageId={prop.propId ?? 0} propImageType={prop.propType ?? 0} width={w} height={h} />
      </span>
      <button
        type="button"
        className="ps-tile-preview"
        data-testid={`ps-preview-${prop.propId}`}
        aria-label={tr('l10n_effects_preview')}
        onClick={(e) => {
          // The button lies inside the clickable tile; without this the same tap would bubble up
          // and open the purchase sheet as well.
          e.stopPropagation();
          controller.setPreviewProp(prop);
        }}
      >
        <img src={assetUrl('asset/prop_preview_icon.png')} alt="" draggable={false} />
      </button>
      <span className="ps-tile-bottom">
        <span className="ps-tile-price">
          <TokensIcon width={16} height={16} />
          {prop.priceToken ?? 0}
        </span>
        <span className="ps-tile-validity">{propValidity(prop)}</span>
      </span>
    </div>
  );
}

/**
 * The key joins type and id, so props of different types may share an id, but within one grid the
 * pair has to be unique.
 */
function PropGrid({ controller, props, testId }: { controller: TokensMallController; props: readonly UserProp[]; testId: string }) {
  return (
    <div className="ps-grid" data-testid={testId}>
      {props.map((prop) => (
        <PropTile key={`${prop.propType}_${prop.propId}`} controller={controller} prop={prop} />
      ))}
    </div>
  );
}

/** The props store: three tabs over the avatar frames, chat bubbles and entry effects. */
export const PropsStorePage = observer(function PropsStorePage({ controller }: { controller: TokensMallController }) {
  // A tab tap just asks the pager to animate. The highlight follows `propsTabIndex`, so it moves
  // when the controller changes that index, not at the tap itself.
  return (
    <div className="ps-page" data-testid="mall-props-store">
      <div className="ps-tabs">
        {TABS.map((key, i) => (
          <button
            type="button"
            key={key}
            className={`ps-tab${controller.propsTabIndex === i ? ' ps-tab-current' : ''}`}
            data-testid={`ps-tab-${i}`}
            aria-pressed={controller.propsTabIndex === i}
            onClick={() => controller.propsPager.animateTo(i)}
          >
            {tr(key)}
          </button>
        ))}
      </div>
      <MallPagerView pager={controller.propsPager} testId="ps-pager" nested>
        <PropGrid controller={controller} props={controller.avatarFrameProps} testId="ps-grid-frames" />
        <PropGrid controller={controller} props={controller.bubbleProps} testId="ps-grid-bubbles" />
        <PropGrid controller={controller} props={controller.entryEffectProps} testId="ps-grid-effects" />
      </MallPagerView>
    </div>
  );
});
