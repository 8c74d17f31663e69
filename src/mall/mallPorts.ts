/*
 * Gathers the mall's outside calls behind one interface and builds the default set from the app's
 * services. Its members are closures that look their service up when called, so building the set
 * needs none of them registered yet. The controller takes the set as a constructor argument, which
 * lets a caller put another in its place.
 */
import { HttpMiddleware } from '../api/HttpMiddleware';
import type { AppActionScene } from '../core/AppActionScene';
import { InlineConst, type InlineConstName } from '../core/InlineConst';
import { Nav } from '../core/Nav';
import { RouteNames } from '../core/routeNames';
import { StringExten } from '../core/StringExten';
import { seams } from '../core/seams/seams';
import type { EffectData } from '../models/EffectData';
import type { RechargeProductData } from '../models/RechargeProductData';
import type { UserProp } from '../models/UserPropData';
import type { WalletData } from '../models/WalletData';
import { ensurePicture } from '../platform/filecache/pictures';
import { HostSupport } from '../platform/host/HostSupport';
import { UserService } from '../session/UserService';
import { Get } from '../toolkit';
import { EffectResources } from '../ui/effects/EffectResources';
import { Loading } from '../ui/Loading';
import type { PurRequestArgs } from '../core/seams/ServicePorts';
import { TokensMallService } from './TokensMallService';

/**
 * `satisfies` has the compiler check the name against the known constants while keeping its
 * literal type.
 */
const INVITE_PAGE = 'invite_page_path' satisfies InlineConstName;

/** Everything the mall page reaches outside itself. */
export interface MallPorts {
  wallet(): Promise<WalletData | null>;
  propStore(): Promise<UserProp[]>;
  /**
   * Resolves only to true: a refusal has to arrive as a rejection, which is where `onPropBuy`
   * looks for a too-low balance.
   */
  propBuy(count: number, propId: number | null, propType: number | null): Promise<true>;
  purRequest(args: PurRequestArgs): Promise<void>;
  showRecharge(scene: AppActionScene): Promise<void>;
  offer(): RechargeProductData | null;
  user(): { avatar: string | null; nickname: string | null } | null;
  refreshUser(): void;
  joinEffect(propId: number | null): EffectData | null;
  joinEffectAnimationPath(animPath: string | null | undefined): Promise<string | null>;
  /** The file key of a downloaded picture; null when it cannot be had. */
  cachedPicture(url: string): Promise<string | null>;
  setStatusBarLightStyle(): void;
  openWebPage(url: string): void;
  showLoading(): void;
  hideLoading(): void;
}

export function defaultMallPorts(): MallPorts {
  return {
    wallet: () => HttpMiddleware.walletRequest(),
    propStore: () => HttpMiddleware.propStoreRequest(),
    propBuy: (count, propId, propType) => HttpMiddleware.propBuyRequest(count, propId, propType),
    purRequest: (args) => TokensMallService.f.purRequest(args),
    showRecharge: (scene) => TokensMallService.f.showTokensMallBottomSheet(scene),
    offer: () => seams.superValuePack.superValuePackModel,
    // Without a user service or a user this is null, and missing fields become null too, so
    // callers have one empty value to handle.
    user: () => {
      const user = Get.maybeFind(UserService)?.user;
      return user ? { avatar: user.avatar ?? null, nickname: user.nickname ?? null } : null;
    },
    // Does nothing when no user service is registered; the refresh is not waited for.
    refreshUser: () => void Get.maybeFind(UserService)?.refresh(),
    joinEffect: (propId) => EffectResources.f.getJoinEffect(propId),
    joinEffectAnimationPath: (animPath) => EffectResources.f.getJoinEffectAnimationPath(animPath),
    // Turns a failed download into null, so an entry effect can still play without its avatar
    // instead of the whole preview rejecting.
    cachedPicture: (url) => ensurePicture(url).catch(() => null),
    setStatusBarLightStyle: () => HostSupport.setStatusBarLightStyle(),
    openWebPage: (url) => void Nav.toNamed(RouteNames.webView, { arguments: { url } }),
    showLoading: () => Loading.show(),
    hideLoading: () => Loading.hide(),
  };
}

/** The invite page: the web pages' base address and its path. */
export function inviteUrl(): string {
  return StringExten.inAppWebUrl(InlineConst.get(INVITE_PAGE));
}
