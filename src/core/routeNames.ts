/** The names of the 33 routes. */
export const RouteNames = {
  splash: '/',
  login: '/login_page',
  main: '/main_page',
  selectGender: '/select_gender',
  mine: '/mine_page',
  party: '/party_page',
  settings: '/settings_page',
  loginPhone: '/login_phone_page',
  editProfile: '/editProfilePage',
  msgChat: '/msgChatPage',
  notification: '/notificationPage',
  authenticationStart: '/authenticationStartPage',
  authentication: '/authenticationPage',
  profile: '/profilePage',
  friend: '/friendPage',
  liveStream: '/liveStreamPage',
  startLive: '/startLivePage',
  blockedAccounts: '/blockedAccountsPage',
  emailLogin: '/email_login_page',
  interaction: '/interactionPage',
  customer: '/customerPage',
  tokensMall: '/tokensMallPage',
  propsStore: '/propsStorePage',
  webView: '/webViewPage',
  search: '/searchPage',
  liveSettlement: '/liveSettlementPage',
  videoChat: '/videoChatPage',
  livenessAuth: '/livenessAuthPage',
  accountSetting: '/accountSettingPage',
  appLanguage: '/appLanguagePage',
  sayHi: '/sayHiPage',
  accountBanned: '/accountBanned',
  develop: '/developPage',
} as const;

export type RouteName = (typeof RouteNames)[keyof typeof RouteNames];

/** What each route's page reads from its arguments (routes not listed take none). */
export interface RouteArguments {
  '/profilePage': { avatar?: string; name?: string; age?: number; gender?: number; userId?: string | number; countryCode?: string; from?: string };
  '/friendPage': number | undefined;
  '/liveStreamPage': {
    liveModel?: number;
    userId?: string | number;
    onlyOnce?: boolean;
    ext?: string;
    roomId?: string | number;
    sessionId?: string | number;
    avatar?: string;
    frontImage?: string;
    name?: string;
    videoUrl?: string;
  };
  '/startLivePage': { userId: string | number; liveModel?: number };
  '/tokensMallPage': { index?: number } | undefined;
  '/propsStorePage': { index?: number } | undefined;
  '/webViewPage': { url?: string; from?: string };
  '/liveSettlementPage': { data?: unknown; image?: string; liveModel?: number };
  '/videoChatPage': Record<string, unknown>;
  '/accountBanned': { title?: string; content?: string; buttonName?: string; buttonUrl?: string; userId?: number; token?: string };
}
