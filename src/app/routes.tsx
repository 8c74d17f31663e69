import { Get, type Bindings, type GetPage, type Transition } from '../toolkit';
import * as B from './bindings';
import { tr } from './L10nTranslations';
import { PlaceholderPage } from './PlaceholderPage';
import { RouteNames as R } from './routeNames';
import { SplashController } from './splash/SplashController';
import { SplashScreenView } from './splash/SplashScreenView';

interface PageOptions {
  transition?: Transition;
  opaque?: boolean;
  fullscreenDialog?: boolean;
}

/** A route whose page arrives with its own feature: a titled stand-in until then. */
function standIn(name: string, binding: Bindings, titleKey: string, options: PageOptions = {}): GetPage {
  return { name, binding, page: () => <PlaceholderPage route={name} title={tr(titleKey)} />, ...options };
}

/** The route table, in its fixed order. */
export function routePages(): GetPage[] {
  return [
    { name: R.splash, binding: B.SplashBinding, page: () => <SplashScreenView controller={Get.find(SplashController)} /> },
    standIn(R.login, B.LoginBinding, 'l10n_sign_in'),
    standIn(R.main, B.MainBinding, 'l10n_explore'),
    standIn(R.selectGender, B.SelectGenderBinding, 'l10n_select_gender'),
    standIn(R.mine, B.MineBinding, 'l10n_profile'),
    standIn(R.party, B.PartyBinding, 'l10n_party'),
    standIn(R.settings, B.SettingsBinding, 'l10n_settings'),
    standIn(R.loginPhone, B.LoginPhoneBinding, 'l10n_sign_in_phone'),
    standIn(R.editProfile, B.EditProfileBinding, 'l10n_edit_profile'),
    standIn(R.msgChat, B.MsgChatBinding, 'l10n_messages'),
    standIn(R.notification, B.NotificationBinding, 'l10n_notifications'),
    standIn(R.authenticationStart, B.AuthenticationStartBinding, 'l10n_verification'),
    standIn(R.authentication, B.AuthenticationBinding, 'l10n_verification'),
    standIn(R.profile, B.ProfileBinding, 'l10n_profile', { fullscreenDialog: true, opaque: false, transition: 'downToUp' }),
    standIn(R.friend, B.FriendBinding, 'l10n_friends'),
    standIn(R.liveStream, B.LiveStreamingBinding, 'l10n_live_room'),
    standIn(R.startLive, B.LiveStreamingBinding, 'l10n_start_live'),
    standIn(R.blockedAccounts, B.BlockedAccountsBinding, 'l10n_blocked_accounts'),
    standIn(R.emailLogin, B.LoginEmailBinding, 'l10n_sign_in_email'),
    standIn(R.interaction, B.InteractionBinding, 'l10n_interactions'),
    standIn(R.customer, B.CustomerBinding, 'l10n_customer_service'),
    standIn(R.tokensMall, B.TokensMallBinding, 'l10n_tokens_mall'),
    standIn(R.propsStore, B.TokensMallBinding, 'l10n_props_store'),
    standIn(R.webView, B.WebViewBinding, 'l10n_web_page'),
    standIn(R.search, B.SearchBinding, 'l10n_search'),
    standIn(R.liveSettlement, B.LiveSettlementBinding, 'l10n_settlement'),
    standIn(R.videoChat, B.VideoCallBinding, 'l10n_video_call'),
    standIn(R.livenessAuth, B.LivenessAuthBinding, 'l10n_verification', { transition: 'downToUp' }),
    standIn(R.accountSetting, B.AccountSettingsBinding, 'l10n_account_settings'),
    standIn(R.appLanguage, B.AppLanguageBinding, 'l10n_language'),
    standIn(R.sayHi, B.SayHiBinding, 'l10n_say_hi'),
    standIn(R.accountBanned, B.AccountBannedBinding, 'l10n_account_banned'),
    // The developer page is never translated.
    { name: R.develop, binding: B.DevelopmentBinding, page: () => <PlaceholderPage route={R.develop} title="Test page" /> },
  ];
}
