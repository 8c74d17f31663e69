/** A route's declared argument type; the value is never read, only its type. */
type Takes<A> = { readonly args?: A };
const takes = <A>(): Takes<A> => ({});
const none = takes<undefined>();

export interface ProfileArgs {
  avatar?: string;
  name?: string;
  age?: number;
  gender?: number;
  userId?: string | number;
  countryCode?: string;
  from?: string;
}

/** The room page's arguments; room entry always gives every key, none where it has no value. */
export interface LiveStreamArgs {
  liveModel?: number | null;
  userId?: string | number;
  onlyOnce?: boolean;
  ext?: string | null;
  roomId?: string | number;
  sessionId?: string | number | null;
  avatar?: string | null;
  frontImage?: string;
  name?: string | null;
  videoUrl?: string | null;
}

export interface AccountBannedArgs {
  title?: string;
  content?: string;
  buttonName?: string;
  buttonUrl?: string;
  userId?: number;
  token?: string;
}

/**
 * Every route: its path and the arguments its page reads, in the table's
 * fixed order. The shell's page table is keyed by the same names, so the
 * compiler keeps the two in step.
 */
export const ROUTES = {
  splash: ['/', none],
  login: ['/login_page', none],
  main: ['/main_page', takes<Record<string, string> | undefined>()],
  selectGender: ['/select_gender', none],
  mine: ['/mine_page', none],
  party: ['/party_page', none],
  settings: ['/settings_page', none],
  loginPhone: ['/login_phone_page', none],
  editProfile: ['/editProfilePage', none],
  msgChat: ['/msgChatPage', none],
  notification: ['/notificationPage', none],
  authenticationStart: ['/authenticationStartPage', none],
  authentication: ['/authenticationPage', none],
  profile: ['/profilePage', takes<ProfileArgs>()],
  friend: ['/friendPage', takes<number | undefined>()],
  liveStream: ['/liveStreamPage', takes<LiveStreamArgs>()],
  startLive: ['/startLivePage', takes<{ userId: string | number; liveModel?: number }>()],
  blockedAccounts: ['/blockedAccountsPage', none],
  emailLogin: ['/email_login_page', none],
  interaction: ['/interactionPage', none],
  customer: ['/customerPage', none],
  tokensMall: ['/tokensMallPage', takes<{ index?: number } | undefined>()],
  propsStore: ['/propsStorePage', takes<{ index?: number } | undefined>()],
  webView: ['/webViewPage', takes<{ url?: string; from?: string }>()],
  search: ['/searchPage', none],
  liveSettlement: ['/liveSettlementPage', takes<{ data?: unknown; image?: string; liveModel?: number }>()],
  videoChat: ['/videoChatPage', takes<Record<string, unknown>>()],
  livenessAuth: ['/livenessAuthPage', none],
  accountSetting: ['/accountSettingPage', none],
  appLanguage: ['/appLanguagePage', none],
  sayHi: ['/sayHiPage', none],
  accountBanned: ['/accountBanned', takes<AccountBannedArgs>()],
  develop: ['/developPage', none],
} as const satisfies Record<string, readonly [string, Takes<unknown>]>;

export type RouteKey = keyof typeof ROUTES;
type Decl<K extends RouteKey> = (typeof ROUTES)[K];

/** The path of each route by its key: `RouteNames.login` is "/login_page". */
export const RouteNames = Object.fromEntries(Object.entries(ROUTES).map(([key, [path]]) => [key, path])) as {
  readonly [K in RouteKey]: Decl<K>[0];
};

export type RouteName = (typeof RouteNames)[RouteKey];

/** What each route's page reads from its arguments, by path. */
export type RouteArguments = {
  [K in RouteKey as Decl<K>[0]]: Decl<K>[1] extends Takes<infer A> ? A : never;
};
