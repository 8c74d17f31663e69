/*
 * Decides what a link may do and carries it out. `handle` parses the query, then tries the kinds
 * of link in a fixed order: http addresses, page links, method links, link patterns, web-base
 * links. The first kind that fits settles the result, and a pattern's target goes through `handle`
 * again with a higher hop count. Room, rating, update and log work is started without being waited
 * for, so true means that a link was accepted, not that its work succeeded.
 */
import { HttpMiddleware } from '../api/HttpMiddleware';
import type { LiveRoomVoData } from '../models/LiveRoomVoData';
import { UserService } from '../session/UserService';
import { Get } from '../toolkit';
import { Loading } from '../ui/Loading';
import { appFlags } from '../core/appFlags';
import { AppSupport } from '../core/AppSupport';
import { ConstStringEnum } from '../core/ConstStringEnum';
import { devLog } from '../core/devLog';
import { linkArguments, linkQuery } from './links/linkArguments';
import { MAX_PATTERN_HOPS, patternTarget } from './links/linkPatterns';
import { LinkAction, linkPatterns, linkPrefix, nameToMethodMap, nameToRouterMap, startsWithPrefix } from './links/linkTables';
import { isOwnWebPage, openOutside } from '../core/webOrigins';
import { decodeBase64Text, isWebAddress } from './links/webAddresses';
import { mainTabIndex } from '../core/mainTabIndex';
import { RouteNames as R, type RouteName } from '../core/routeNames';
import { seams } from '../core/seams/seams';
import { startLogged } from '../core/startLogged';
import { versionRequest } from '../account/versionCheck';
import { Nav } from '../core/Nav';

const TAG = 'InAppCmdRouter';

type Query = Readonly<Record<string, string>>;

const ROUTES: ReadonlySet<string> = new Set(Object.values(R));
/**
 * Narrows a name looked up in the link tables to a known route, so `openPage` can't navigate to
 * any other name.
 */
const isRoute = (name: string | undefined): name is RouteName => name !== undefined && ROUTES.has(name);
/** Pages a link never opens over a signed-in session. */
const NOT_OVER_A_SESSION: ReadonlySet<string> = new Set([R.splash, R.login]);

/**
 * Text that can't be parsed as an address makes `URL` throw and counts as a different origin.
 */
function sameOrigin(a: string, b: string): boolean {
  try {
    return new URL(a).origin === new URL(b).origin;
  } catch {
    return false;
  }
}

const currentPath = (): string | undefined => Get.navigator.currentRoute?.path;
/**
 * With no `UserService` registered this is false, as when nobody is signed in.
 */
const signedIn = (): boolean => Get.maybeFind(UserService)?.login ?? false;

/**
 * Turns the links that the backend, web pages, notices and customer service
 * send into navigation or actions. Prefixes, page and action names and the
 * link patterns come from the constant table.
 */
export class InAppCmdRouter {
  private constructor() {}

  /** Runs a link; unknown or unsafe links are ignored. */
  static handleWithLink(link: string | null | undefined): void {
    InAppCmdRouter.handle(link);
  }

  /** As `handleWithLink`; true when the link was acted on. */
  static handle(link: string | null | undefined, hops = 0): boolean {
    if (!link) return false;
    devLog(`handle link: ${link}`);
    const query = linkQuery(link);
    if (query === null) {
      devLog(`link is not an address: ${link}`, TAG);
      return false;
    }
    // Covers https as well, since that also starts with "http".
    if (link.startsWith('http')) return openWebAddress(link);
    if (startsWithPrefix(link, linkPrefix(ConstStringEnum.in_app_link_page_prefix))) return openPage(query);
    if (startsWithPrefix(link, linkPrefix(ConstStringEnum.in_app_link_method_prefix))) return runAction(query);
    if (startsWithPrefix(link, linkPrefix(ConstStringEnum.in_app_link_prefix))) return followPattern(link, hops);
    const webBase = linkPrefix(ConstStringEnum.in_app_link_page_http_base_prefix);
    if (startsWithPrefix(link, webBase)) return openOwnWebPage(link.split(webBase).join(''));
    return false;
  }

  /** Hands a room extension to the open room, or enters the first listed room with it. */
  static async goLiveWithExt(ext: string): Promise<void> {
    let rooms: LiveRoomVoData[];
    Loading.show();
    try {
      // The cached list saves a request; only when it is empty is page 1 fetched, and a missing
      // answer counts as no rooms.
      rooms = seams.liveStreaming.getRoomsFromCache();
      if (rooms.length === 0) rooms = (await HttpMiddleware.liveRoomListRequest(1, { filter: 'all' }))?.rooms ?? [];
    } finally {
      // Runs on failure too, so the overlay can't stay up; the error itself goes on to the caller.
      Loading.hide();
    }
    const first = rooms[0];
    // An empty list ends the call even when a room is open.
    if (!first) return;
    // Read after the wait, so a room entered or left during the request is taken into account.
    if (appFlags.isInLiveRoom) startLogged('LiveController.responseExt', () => seams.liveRoom.responseExt(ext), TAG);
    else startLogged('LiveStreamingService.joinLiveRoomWithLiveRoomData', () => seams.liveStreaming.joinLiveRoomWithLiveRoomData(first, { ext }), TAG);
  }
}

/** Our own web pages open in the in-app page (also over another one); any other address outside. */
function openWebAddress(link: string): boolean {
  if (isOwnWebPage(link, AppSupport.webBaseUrl)) {
    return Nav.toNamed(R.webView, { arguments: { url: link }, preventDuplicates: false }) !== null;
  }
  return launchOutside(link);
}

function launchOutside(address: string): boolean {
  // Checked here because addresses from the outer-web action arrive as decoded text that can have
  // any scheme.
  if (!isWebAddress(address)) {
    devLog(`Could not launch ${address}`);
    return false;
  }
  try {
    openOutside(address);
    return true;
  } catch (e) {
    devLog(`Could not launch ${address}: ${String(e)}`);
    return false;
  }
}

function openPage(query: Query): boolean {
  // A link without a page name looks up the empty text; a name without a known route ends at the
  // next line.
  const route = nameToRouterMap().get(query.page ?? '');
  if (!isRoute(route)) return false;
  if (NOT_OVER_A_SESSION.has(route) && signedIn()) {
    devLog(`link to ${route} ignored: a session is running`, TAG);
    return false;
  }
  switch (route) {
    case R.liveStream: {
      const roomId = query.roomId;
      if (!roomId) return false;
      startLogged('LiveStreamingService.joinLiveRoomWithRoomId', () => seams.liveStreaming.joinLiveRoomWithRoomId(roomId), TAG);
      return true;
    }
    case R.main:
      return openMainPage(query);
    case R.startLive: {
      const userId = Get.maybeFind(UserService)?.userId;
      // Tested against null and undefined rather than for truthiness, so an id of 0 would still
      // count.
      if (userId === null || userId === undefined) return false;
      return Nav.toNamed(R.startLive, { arguments: { userId: String(userId), liveModel: 1 } }) !== null;
    }
    default:
      return Nav.toNamedFromLink(route, linkArguments(route, query)) !== null;
  }
}

function openMainPage(query: Query): boolean {
  const liveAction = linkPrefix(ConstStringEnum.in_app_link_parameter_liveAction);
  // `Object.hasOwn` accepts a parameter with an empty value and ignores names inherited from the
  // prototype.
  if (liveAction !== '' && Object.hasOwn(query, liveAction)) {
    // Not awaited, so the rejection has to be caught here or it would go unhandled.
    InAppCmdRouter.goLiveWithExt(query[liveAction]).catch((e: unknown) => devLog(`goLiveWithExt failed: ${String(e)}`, TAG));
    return true;
  }
  if (appFlags.isMainPageOpen) {
    // Requires the page kind as well as the path, so dialogs and sheets above the main page close
    // too.
    Get.until((entry) => entry.kind === 'page' && entry.path === R.main);
    mainTabIndex.set(0);
    return true;
  }
  return Nav.offAllNamed(R.main, { arguments: { ...query } }) !== null;
}

function runAction(query: Query): boolean {
  const action = nameToMethodMap().get(query.action ?? '');
  if (action === undefined) return false;
  switch (action) {
    case LinkAction.checkUpdate:
      startLogged('versionRequest', versionRequest, TAG);
      break;
    case LinkAction.outerWeb: {
      const address = decodeBase64Text(query.url ?? '');
      // A failed decoding is only logged; the action still counts as handled.
      if (address === null) devLog(`Could not launch ${query.url ?? ''}`);
      else launchOutside(address);
      break;
    }
    case LinkAction.storeRating:
      startLogged('AppDateDialog', () => seams.appRate.show(), TAG);
      break;
    case LinkAction.postLog:
      // Loads the upload code on first use instead of with the router.
      startLogged('DevLogUpload.onLogUpload', async () => (await import('./develop/DevLogUpload')).DevLogUpload.onLogUpload(false), TAG);
      break;
    // Known names without an effect here; they still reach the true below, unlike unknown ones.
    case LinkAction.requestHumanService:
    case LinkAction.getAppApi:
      break;
  }
  return true;
}

/** A pattern's target is handled as a new link, a bounded number of times, so a cyclic table cannot loop. */
function followPattern(link: string, hops: number): boolean {
  const target = patternTarget(link, linkPatterns());
  if (target === null) return false;
  // Hops start at 0 and grow by one per pattern, so a target is followed only while the count is
  // below the limit.
  if (hops >= MAX_PATTERN_HOPS) {
    devLog(`link patterns lead on too often, stopped at ${target}`, TAG);
    return false;
  }
  return InAppCmdRouter.handle(target, hops + 1);
}

/** A path of our web host, opened unless a web page is the current page. */
function openOwnWebPage(rest: string): boolean {
  const url = AppSupport.webBaseUrl + rest;
  if (!sameOrigin(url, AppSupport.webBaseUrl) || currentPath() === R.webView) return false;
  return Nav.toNamed(R.webView, { arguments: { url } }) !== null;
}
