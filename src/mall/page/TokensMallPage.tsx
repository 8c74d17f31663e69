/*
 * Lays out the mall: two store pages in a pager, the top bar after it, and the preview and
 * purchase overlays while the controller holds a prop for them.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { useRouteEntry } from '../../toolkit';
import type { TokensMallController } from '../TokensMallController';
import { PropBoughtOverlay } from '../props/PropBoughtOverlay';
import { PropPreviewOverlay } from '../props/PropPreviewOverlay';
import { PropsStorePage } from '../props/PropsStorePage';
import { MallPagerView } from './MallPagerView';
import { MallTopBar } from './MallTopBar';
import { TokensStorePage } from './TokensStorePage';
import '../mall.css';

/** The tokens mall: the tokens store and the props store, swiped side by side under one top bar. */
export const TokensMallPage = observer(function TokensMallPage({ controller }: { controller: TokensMallController }) {
  const entry = useRouteEntry();
  // Runs in the state initialiser, during the first render, because `MallPagerView` below takes
  // its start page from the pager it is handed. An effect would run only after the pager had been
  // drawn on the old page.
  useState(() => controller.adoptRoute(entry?.path));
  return (
    <div className="mall-page" data-testid="tokens-mall-page" data-store-page={controller.storePageIndex}>
      <MallPagerView pager={controller.storePager} testId="mall-store-pager">
        <TokensStorePage controller={controller} />
        <PropsStorePage controller={controller} />
      </MallPagerView>
      <MallTopBar controller={controller} />
      {controller.previewProp ? <PropPreviewOverlay controller={controller} prop={controller.previewProp} /> : null}
      {controller.boughtProp ? <PropBoughtOverlay controller={controller} prop={controller.boughtProp} /> : null}
    </div>
  );
});
