import { lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { Get, useRouteEntry, type Bindings, type Ctor, type GetPage, type Transition } from '../toolkit';
import { installRouteLoader } from '../core/routeLoading';
import { ROUTES, type RouteKey } from '../core/routeNames';
import { GetRouter } from '../ui/GetRouter';
import { LoginView } from '../account/LoginView';
import { SplashController } from './splash/SplashController';
import { SplashScreenView } from './splash/SplashScreenView';
import type { AccountBannedController } from '../account/banned/bannedRoute';
import type { AuthenticationController } from '../account/AuthenticationController';
import { AuthenticationStartController } from '../account/AuthenticationStartController';
import type { LiveNessAuthController } from '../account/LiveNessAuthController';
import { LoginController } from '../account/LoginController';
import { LoginEmailController } from '../account/LoginEmailController';
import { LoginPhoneController } from '../account/LoginPhoneController';
import type { ProfileController } from '../account/profile/profileRoute';
import { SelectGenderController } from '../account/SelectGenderController';
import type {
  AccountSettingsController,
  AppLanguageController,
  BlockedAccountsController,
  EditProfileController,
  MineController,
  SettingsController,
} from '../account/accountRoutes';
import type { VideoCallController } from '../call/callRoute';
import type { CustomerController } from '../chat/customer/customerRoute';
import type { InteractionController, NotificationController, SayHiController } from '../chat/notices/noticeRoutes';
import type { MsgChatController } from '../chat/conversation/msgChatRoute';
import type { FriendController, YavriSearchController } from '../discover/discoverRoutes';
import type { LiveController } from '../live/LiveController';
import { loadLiveController } from '../live/liveControllerLoader';
import { loadPartySeam } from './seams/wireShell';
import type { LiveSettlementController } from '../live/LiveSettlementController';
import type { TokensMallController } from '../mall/TokensMallController';
import type { PartyController } from '../party/PartyController';
import type { YavriWebViewController } from '../web/YavriWebViewController';
import type { DevelopmentController } from './develop/DevelopmentController';
import type { MainController } from './main/MainController';

type PageCtor<C> = Ctor<C> & (new () => C);

/** A controller class that loads with its page's code, before the route opens (`Nav` waits for it). */
interface LazyController<C> {
  load: () => Promise<PageCtor<C>>;
  /** The tag counter's name, written out: minified builds rename classes. */
  tagName: string;
  loaded?: PageCtor<C>;
  loading?: Promise<void>;
}

/** One page of the table: the controller its route builds and the view drawn with it. */
interface PageRow<C extends object> {
  controller: PageCtor<C> | LazyController<C>;
  /** Registered under a fresh tag of its class: the page can be open twice at once. */
  tagged?: boolean;
  view: (controller: C) => ReactNode;
  transition?: Transition;
  /** False: the page below stays drawn. */
  opaque?: boolean;
  fullscreenDialog?: boolean;
}

type AnyRow = PageRow<object>;

/** A typed row, erased for the table: the view only ever gets an instance of the row's own class. */
const page = <C extends object>(row: PageRow<C>): AnyRow => ({ ...row, view: (controller) => row.view(controller as C) }) as AnyRow;

/** One lazily loaded controller class, shared by the rows that name it. */
const lazyController = <C extends object>(tagName: string, load: () => Promise<PageCtor<C>>): LazyController<C> => ({ tagName, load });

const isLazy = (c: AnyRow['controller']): c is LazyController<object> => 'load' in c;

/** The row's controller class; a lazy one must have been loaded (`Nav` waits for it). */
function classOf(row: AnyRow): PageCtor<object> {
  const c = row.controller;
  if (!isLazy(c)) return c;
  if (!c.loaded) throw new Error(`the controller of "${c.tagName}" pages is opened before it has loaded`);
  return c.loaded;
}

/** The load a row waits for before its route opens; undefined once it is in. */
function rowLoad(row: AnyRow): Promise<void> | undefined {
  const c = row.controller;
  if (!isLazy(c) || c.loaded) return undefined;
  c.loading ??= c.load().then(
    (ctor) => void (c.loaded = ctor),
    (e: unknown) => {
      c.loading = undefined;
      throw e;
    },
  );
  return c.loading;
}

// The room pages reach the party rooms through their seam: it loads with them.
const LIVE_CONTROLLER = lazyController('LiveController', async () => (await Promise.all([loadLiveController(), loadPartySeam()]))[0]);
const loadMain = () => import('./main/mainRoute');
const MAIN_CONTROLLER = lazyController<MainController>('MainController', () => loadMain().then((m) => m.MainController));
const loadVerification = () => import('../account/verification/verificationRoute');
const AUTHENTICATION_CONTROLLER = lazyController<AuthenticationController>('AuthenticationController', () =>
  loadVerification().then((m) => m.AuthenticationController),
);
const loadSettlement = () => import('../live/settlement/settlementRoute');
const SETTLEMENT_CONTROLLER = lazyController<LiveSettlementController>('LiveSettlementController', () =>
  loadSettlement().then((m) => m.LiveSettlementController),
);
const loadParty = () => import('../party/partyRoute');
const PARTY_CONTROLLER = lazyController<PartyController>('PartyController', () => loadParty().then((m) => m.PartyController));
const loadCustomer = () => import('../chat/customer/customerRoute');
const CUSTOMER_CONTROLLER = lazyController<CustomerController>('CustomerController', () => loadCustomer().then((m) => m.CustomerController));
const loadProfile = () => import('../account/profile/profileRoute');
const PROFILE_CONTROLLER = lazyController<ProfileController>('ProfileController', () => loadProfile().then((m) => m.ProfileController));
// The developer page opens only from a hidden gesture: its controller stays out of the first load.
const loadDevelop = () => import('./develop/developRoute');
const DEVELOPMENT_CONTROLLER = lazyController<DevelopmentController>('DevelopmentController', () => loadDevelop().then((m) => m.DevelopmentController));
// The own account's pages and their controllers load together.
const loadAccount = () => import('../account/accountRoutes');
const MINE_CONTROLLER = lazyController<MineController>('MineController', () => loadAccount().then((m) => m.MineController));
const EDIT_PROFILE_CONTROLLER = lazyController<EditProfileController>('EditProfileController', () => loadAccount().then((m) => m.EditProfileController));
const BLOCKED_ACCOUNTS_CONTROLLER = lazyController<BlockedAccountsController>('BlockedAccountsController', () =>
  loadAccount().then((m) => m.BlockedAccountsController),
);
const SETTINGS_CONTROLLER = lazyController<SettingsController>('SettingsController', () => loadAccount().then((m) => m.SettingsController));
const APP_LANGUAGE_CONTROLLER = lazyController<AppLanguageController>('AppLanguageController', () => loadAccount().then((m) => m.AppLanguageController));
const ACCOUNT_SETTINGS_CONTROLLER = lazyController<AccountSettingsController>('AccountSettingsController', () =>
  loadAccount().then((m) => m.AccountSettingsController),
);
const loadBanned = () => import('../account/banned/bannedRoute');
const ACCOUNT_BANNED_CONTROLLER = lazyController<AccountBannedController>('AccountBannedController', () => loadBanned().then((m) => m.AccountBannedController));
const loadCall = () => import('../call/callRoute');
const VIDEO_CALL_CONTROLLER = lazyController<VideoCallController>('VideoCallController', () => loadCall().then((m) => m.VideoCallController));
const loadMsgChat = () => import('../chat/conversation/msgChatRoute');
const MSG_CHAT_CONTROLLER = lazyController<MsgChatController>('MsgChatController', () => loadMsgChat().then((m) => m.MsgChatController));
const loadWebView = () => import('../web/webViewRoute');
const WEB_VIEW_CONTROLLER = lazyController<YavriWebViewController>('YavriWebViewController', () => loadWebView().then((m) => m.YavriWebViewController));
const loadTokensMall = () => import('../mall/page/tokensMallRoute');
const TOKENS_MALL_CONTROLLER = lazyController<TokensMallController>('TokensMallController', () => loadTokensMall().then((m) => m.TokensMallController));
// The greetings, interaction and notification pages load together.
const loadNotices = () => import('../chat/notices/noticeRoutes');
const SAY_HI_CONTROLLER = lazyController<SayHiController>('SayHiController', () => loadNotices().then((m) => m.SayHiController));
const INTERACTION_CONTROLLER = lazyController<InteractionController>('InteractionController', () => loadNotices().then((m) => m.InteractionController));
const NOTIFICATION_CONTROLLER = lazyController<NotificationController>('NotificationController', () => loadNotices().then((m) => m.NotificationController));
const loadDiscover = () => import('../discover/discoverRoutes');
const FRIEND_CONTROLLER = lazyController<FriendController>('FriendController', () => loadDiscover().then((m) => m.FriendController));
const SEARCH_CONTROLLER = lazyController<YavriSearchController>('YavriSearchController', () => loadDiscover().then((m) => m.YavriSearchController));
// The liveness check loads its camera and detector code only when its page opens.
const loadLiveness = () => import('../account/liveness/livenessRoute');
const LIVENESS_CONTROLLER = lazyController('LiveNessAuthController', () =>
  loadLiveness().then((m) => m.LiveNessAuthController as PageCtor<LiveNessAuthController>),
);

/**
 * A view loaded when its page first opens, so that only the first pages are
 * in the first load; the page is blank for the moment the file takes.
 */
function lazyView<C extends object>(load: () => Promise<ComponentType<{ controller: C }>>): (controller: C) => ReactNode {
  const View = lazy(async () => ({ default: await load() }));
  return (controller) => (
    <Suspense fallback={null}>
      <View controller={controller} />
    </Suspense>
  );
}

const MyHomePage = lazyView<MainController>(() => loadMain().then((m) => m.MyHomePage));
// The party view is also the main page's tab: it finds the controller already registered itself.
const PartyPage = lazyView<PartyController>(() => loadParty().then((m) => () => <m.PartyView />));
const AuthenticationStartPage = lazyView<AuthenticationStartController>(() =>
  import('../account/verification/AuthenticationStartView').then((m) => m.AuthenticationStartView),
);
const AuthenticationPage = lazyView<AuthenticationController>(() => loadVerification().then((m) => m.AuthenticationView));
const SelectGenderPage = lazyView<SelectGenderController>(() => import('../account/SelectGenderView').then((m) => m.SelectGenderView));
const LoginEmailPage = lazyView<LoginEmailController>(() => import('../account/LoginEmailView').then((m) => m.LoginEmailView));
const LoginPhonePage = lazyView<LoginPhoneController>(() => import('../account/LoginPhoneView').then((m) => m.LoginPhoneView));
const DevelopmentPage = lazyView<DevelopmentController>(() => loadDevelop().then((m) => m.DevelopmentView));
const LiveNessAuthPage = lazyView<LiveNessAuthController>(() => loadLiveness().then((m) => m.LiveNessAuthView));
const LiveAudiencePage = lazyView<LiveController>(() => import('../live/views/LiveAudienceList').then((m) => m.LiveAudienceList));
const StartLivePage = lazyView<LiveController>(() => import('../live/views/streamer/LiveStreamerView').then((m) => m.LiveStreamerView));
const WebViewPage = lazyView<YavriWebViewController>(() => loadWebView().then((m) => m.WebViewPage));
const TokensMallPage = lazyView<TokensMallController>(() => loadTokensMall().then((m) => m.TokensMallPage));
const ProfilePage = lazyView<ProfileController>(() => loadProfile().then((m) => m.ProfileView));
const EditProfilePage = lazyView<EditProfileController>(() => loadAccount().then((m) => m.EditProfileView));
const MinePage = lazyView<MineController>(() => loadAccount().then((m) => m.MineView));
const BlockedAccountsPage = lazyView<BlockedAccountsController>(() => loadAccount().then((m) => m.BlockedAccountsView));
const SettingsPage = lazyView<SettingsController>(() => loadAccount().then((m) => m.SettingsView));
const AppLanguagePage = lazyView<AppLanguageController>(() => loadAccount().then((m) => m.AppLanguageView));
const AccountSettingsPage = lazyView<AccountSettingsController>(() => loadAccount().then((m) => m.AccountSettingsView));
const SayHiPage = lazyView<SayHiController>(() => loadNotices().then((m) => m.SayHiView));
const InteractionPage = lazyView<InteractionController>(() => loadNotices().then((m) => m.InteractionView));
const NotificationPage = lazyView<NotificationController>(() => loadNotices().then((m) => m.NotificationChatView));
const CustomerPage = lazyView<CustomerController>(() => loadCustomer().then((m) => m.CustomerPage));
const AccountBannedPage = lazyView<AccountBannedController>(() => loadBanned().then((m) => m.AccountBannedView));
const MsgChatPage = lazyView<MsgChatController>(() => loadMsgChat().then((m) => m.MsgChatView));
const VideoCallPage = lazyView<VideoCallController>(() => loadCall().then((m) => m.VideoCallView));
const LiveSettlementView = lazyView<LiveSettlementController>(() => loadSettlement().then((m) => m.LiveSettlementPage));
const FriendsPage = lazyView<FriendController>(() => loadDiscover().then((m) => m.FriendsView));
const SearchPage = lazyView<YavriSearchController>(() => loadDiscover().then((m) => m.SearchPage));

/** Every route's page, keyed like the route declarations, so none can be missing or extra. */
const PAGES: { readonly [K in RouteKey]: AnyRow } = {
  splash: page({ controller: SplashController, view: (c) => <SplashScreenView controller={c} /> }),
  login: page({ controller: LoginController, view: (c) => <LoginView controller={c} /> }),
  main: page({ controller: MAIN_CONTROLLER, view: MyHomePage }),
  selectGender: page({ controller: SelectGenderController, view: SelectGenderPage }),
  mine: page({ controller: MINE_CONTROLLER, view: MinePage }),
  party: page({ controller: PARTY_CONTROLLER, view: PartyPage }),
  settings: page({ controller: SETTINGS_CONTROLLER, view: SettingsPage }),
  loginPhone: page({ controller: LoginPhoneController, view: LoginPhonePage }),
  editProfile: page({ controller: EDIT_PROFILE_CONTROLLER, view: EditProfilePage }),
  msgChat: page({ controller: MSG_CHAT_CONTROLLER, view: MsgChatPage }),
  notification: page({ controller: NOTIFICATION_CONTROLLER, view: NotificationPage }),
  authenticationStart: page({ controller: AuthenticationStartController, view: AuthenticationStartPage }),
  authentication: page({ controller: AUTHENTICATION_CONTROLLER, view: AuthenticationPage }),
  profile: page({ controller: PROFILE_CONTROLLER, view: ProfilePage, fullscreenDialog: true, opaque: false, transition: 'downToUp' }),
  friend: page({ controller: FRIEND_CONTROLLER, view: FriendsPage }),
  // The viewer's and the streamer's room page share one controller class and one tag counter.
  liveStream: page({ controller: LIVE_CONTROLLER, tagged: true, view: LiveAudiencePage }),
  startLive: page({ controller: LIVE_CONTROLLER, tagged: true, view: StartLivePage }),
  blockedAccounts: page({ controller: BLOCKED_ACCOUNTS_CONTROLLER, view: BlockedAccountsPage }),
  emailLogin: page({ controller: LoginEmailController, view: LoginEmailPage }),
  interaction: page({ controller: INTERACTION_CONTROLLER, view: InteractionPage }),
  customer: page({ controller: CUSTOMER_CONTROLLER, view: CustomerPage }),
  // The tokens mall and the props store share one controller class and one page.
  tokensMall: page({ controller: TOKENS_MALL_CONTROLLER, view: TokensMallPage }),
  propsStore: page({ controller: TOKENS_MALL_CONTROLLER, view: TokensMallPage }),
  webView: page({ controller: WEB_VIEW_CONTROLLER, tagged: true, view: WebViewPage }),
  search: page({ controller: SEARCH_CONTROLLER, view: SearchPage }),
  liveSettlement: page({ controller: SETTLEMENT_CONTROLLER, view: LiveSettlementView }),
  videoChat: page({ controller: VIDEO_CALL_CONTROLLER, view: VideoCallPage }),
  livenessAuth: page({ controller: LIVENESS_CONTROLLER, view: LiveNessAuthPage, transition: 'downToUp' }),
  accountSetting: page({ controller: ACCOUNT_SETTINGS_CONTROLLER, view: AccountSettingsPage }),
  appLanguage: page({ controller: APP_LANGUAGE_CONTROLLER, view: AppLanguagePage }),
  sayHi: page({ controller: SAY_HI_CONTROLLER, view: SayHiPage }),
  accountBanned: page({ controller: ACCOUNT_BANNED_CONTROLLER, view: AccountBannedPage }),
  // The developer page is never translated.
  develop: page({ controller: DEVELOPMENT_CONTROLLER, view: DevelopmentPage }),
};

const bindings = new Map<string, Bindings>();

/**
 * The binding that builds a row's controller when its route opens; one per
 * controller class, so pages sharing a class share it. A tagged controller
 * is built before its tag is drawn: a constructor reading the tag sees its
 * predecessor's.
 */
function bindingOf(row: AnyRow): Bindings {
  const c = row.controller;
  const name = isLazy(c) ? c.tagName : c.name;
  const key = `${name}${row.tagged ? '#tagged' : ''}`;
  let binding = bindings.get(key);
  if (!binding) {
    binding = {
      dependencies: () => {
        const controller = new (classOf(row))();
        Get.put(controller, row.tagged ? { tag: GetRouter.generateTag(name) } : {});
      },
    };
    bindings.set(key, binding);
  }
  return binding;
}

/** Draws a row's view with the controller its route built (the route's own, also for tagged ones). */
function RoutePage({ row }: { row: AnyRow }) {
  const entry = useRouteEntry();
  const [controller] = useState(() => {
    const type = classOf(row);
    const owned = entry ? Get.registry.ownedBy(entry).find((i) => i instanceof type) : undefined;
    return owned ?? Get.find(type);
  });
  return row.view(controller);
}

/** The route table, in its fixed order; `Nav` waits for the controllers that load lazily. */
export function routePages(): GetPage[] {
  const rowByPath = new Map((Object.keys(ROUTES) as RouteKey[]).map((key) => [ROUTES[key][0] as string, PAGES[key]]));
  installRouteLoader((path) => {
    const row = rowByPath.get(path);
    return row ? rowLoad(row) : undefined;
  });
  return (Object.keys(ROUTES) as RouteKey[]).map((key) => {
    const row = PAGES[key];
    const { transition, opaque, fullscreenDialog } = row;
    return { name: ROUTES[key][0], binding: bindingOf(row), page: () => <RoutePage row={row} />, transition, opaque, fullscreenDialog };
  });
}
