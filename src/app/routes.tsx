/*
 * Builds the route table as an array of GetPage entries, each pairing a route name with a binding
 * and a function that draws the page. Routes with a real view look up their controller through Get
 * when drawn, or render a view that takes no controller prop; the others go through standIn, which
 * draws a titled placeholder. Controllers and views are imported statically here, so building the
 * table waits for no loading. Names come from the shared route names and bindings from one module,
 * which lets two routes use the same binding object.
 */
import { Get, type Bindings, type GetPage, type Transition } from '../toolkit';
import { LoginController } from '../account/LoginController';
import { LoginEmailController } from '../account/LoginEmailController';
import { LoginEmailView } from '../account/LoginEmailView';
import { LoginPhoneController } from '../account/LoginPhoneController';
import { LoginPhoneView } from '../account/LoginPhoneView';
import { LoginView } from '../account/LoginView';
import { SelectGenderController } from '../account/SelectGenderController';
import { SelectGenderView } from '../account/SelectGenderView';
import * as B from './bindings';
import { DevelopmentController } from './develop/DevelopmentController';
import { DevelopmentView } from './develop/DevelopmentView';
import { tr } from '../core/L10nTranslations';
import { MyHomePage } from './main/MyHomePage';
import { PlaceholderPage } from './PlaceholderPage';
import { PartyView } from '../party/PartyView';
import { RouteNames as R } from '../core/routeNames';
import { SplashController } from './splash/SplashController';
import { SplashScreenView } from './splash/SplashScreenView';

interface PageOptions {
  transition?: Transition;
  opaque?: boolean;
  fullscreenDialog?: boolean;
}

/** A route whose page arrives with its own feature: a titled stand-in until then. */
function standIn(name: string, binding: Bindings, titleKey: string, options: PageOptions = {}): GetPage {
  // The title is translated inside page, so it follows the language in use when the page is drawn,
  // not when the table was built. The route name goes along because titles repeat:
  // 'l10n_verification' serves three routes and 'l10n_profile' two. Options are spread last, and
  // their type has no name, binding or page, so they cannot replace those.
  return { name, binding, page: () => <PlaceholderPage route={name} title={tr(titleKey)} />, ...options };
}

/** The route table, in its fixed order. */
export function routePages(): GetPage[] {
  // Each call returns a new array with new page functions. The Get.find calls stay inside those
  // functions because the table is built before its routes open; a lookup made here would ask for
  // controllers such as LoginController too early. Sharing is by reference: both room routes carry
  // LiveStreamingBinding, and the tokens mall and props store carry TokensMallBinding.
  return [
    { name: R.splash, binding: B.SplashBinding, page: () => <SplashScreenView controller={Get.find(SplashController)} /> },
    { name: R.login, binding: B.LoginBinding, page: () => <LoginView controller={Get.find(LoginController)} /> },
    { name: R.main, binding: B.MainBinding, page: () => <MyHomePage /> },
    { name: R.selectGender, binding: B.SelectGenderBinding, page: () => <SelectGenderView controller={Get.find(SelectGenderController)} /> },
    standIn(R.mine, B.MineBinding, 'l10n_profile'),
    // The party page shares the party tab's controller while the main page lives.
    { name: R.party, binding: B.PartyBinding, page: () => <PartyView /> },
    standIn(R.settings, B.SettingsBinding, 'l10n_settings'),
    { name: R.loginPhone, binding: B.LoginPhoneBinding, page: () => <LoginPhoneView controller={Get.find(LoginPhoneController)} /> },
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
    { name: R.emailLogin, binding: B.LoginEmailBinding, page: () => <LoginEmailView controller={Get.find(LoginEmailController)} /> },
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
    { name: R.develop, binding: B.DevelopmentBinding, page: () => <DevelopmentView controller={Get.find(DevelopmentController)} /> },
  ];
}
