/*
 * Shows the paid video call settings and passes each change to a `CallSettingsModel`. The model
 * holds the price and the switch, and talks to the backend through the ports defined here.
 * Choosing a price goes through the level dialog first, while the switch goes straight to the
 * model. The component observes the model, so it redraws when either value changes.
 */
import { observer } from 'mobx-react-lite';
import { createElement, useState } from 'react';
import { HttpMiddleware } from '../../../api/HttpMiddleware';
import { IntExten } from '../../../core/IntExten';
import { tr } from '../../../core/L10nTranslations';
import { Get } from '../../../toolkit';
import { CreditsIcon } from '../../../ui/gifts/currencyIcons';
import { Toast } from '../../../ui/Toast';
import { YSwitch } from '../../../ui/YSwitch';
import { ForwardIcon, VideoIcon } from '../../views/liveIcons';
import { CallSettingsModel, type CallSettingsPage, type CallSettingsPorts } from './callSettingsRules';
import { showPriceLevelDialog } from './VideoChatPriceLevelDialog';
import '../tools/roomSheet.css';
import './CallSettings.css';

/**
 * These hold no state, so one set serves every opening of the sheet. Passing them in lets the
 * model run with fakes in its tests.
 */
const ports: CallSettingsPorts = {
  setSwitch: (on) => HttpMiddleware.editVideoChatSwitchValueRequest({ videoChat: on }),
  setPrice: (price) => HttpMiddleware.setStreamerVideoPriceRequest(price),
  toast: (text) => Toast.show(text),
};

/** The paid video call: the price per minute and whether calls are taken. */
const VideoChatSettingSheet = observer(function VideoChatSettingSheet({ page }: { page: CallSettingsPage }) {
  // Created once per opening, so a redraw does not discard a change under way. The model also
  // writes changes back into `page`, which the caller owns and keeps after the sheet is gone.
  const [model] = useState(() => new CallSettingsModel(page, ports));
  const choosePrice = async () => {
    // Levels and price are read at the moment of the tap, so the dialog compares against the price
    // now in force.
    const price = await showPriceLevelDialog(model.levels, model.price);
    // A dialog closed without a choice gives undefined, and then nothing is sent. The type check
    // still lets a price of 0 through.
    if (typeof price === 'number') await model.onPriceChosen(price);
  };
  return (
    <div className="room-sheet call-settings" data-testid="call-settings-sheet">
      <div className="call-section">{tr('l10n_video_price')}</div>
      <button type="button" className="call-row" data-testid="call-price-row" onClick={() => void choosePrice()}>
        <VideoIcon size={20} />
        <span className="call-row-label">{tr('l10n_price')}</span>
        <span className="call-price" data-testid="call-price">
          {model.price === null ? '' : IntExten.creditsFormat(model.price)}
        </span>
        <CreditsIcon width={14} height={14} />
        <span className="call-per-min">{tr('l10n_ev_min')}</span>
        <ForwardIcon />
      </button>
      <div className="call-section">{tr('l10n_chat_setting')}</div>
      <div className="call-row">
        <VideoIcon size={20} />
        <span className="call-row-label">{tr('l10n_video_call')}</span>
        <YSwitch value={model.enabled} onChanged={(on) => void model.onSwitchChange(on)} data-testid="call-switch" />
      </div>
    </div>
  );
});

export function showVideoChatSettingSheet(page: CallSettingsPage): void {
  void Get.bottomSheet(createElement(VideoChatSettingSheet, { page }));
}
