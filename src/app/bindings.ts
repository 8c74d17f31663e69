/*
 * Ties pages to their controllers: each exported binding, when its dependencies method runs,
 * constructs a controller and registers it with Get. Importing the module only creates the binding
 * objects; the controllers wait until a binding is used. Two helpers build the bindings. One
 * registers the controller without a tag, and the other draws a tag on each run, so that two pages
 * of the same kind can each have their own controller. A new page's binding belongs here, made
 * with the helper that fits how often the page can be open at once.
 */
import { Get, type Bindings } from '../toolkit';
import { AccountBannedController } from '../account/AccountBannedController';
import { AccountSettingsController } from '../account/AccountSettingsController';
import { AppLanguageController } from '../account/AppLanguageController';
import { AuthenticationController } from '../account/AuthenticationController';
import { AuthenticationStartController } from '../account/AuthenticationStartController';
import { BlockedAccountsController } from '../account/BlockedAccountsController';
import { EditProfileController } from '../account/EditProfileController';
import { LiveNessAuthController } from '../account/LiveNessAuthController';
import { LoginController } from '../account/LoginController';
import { LoginEmailController } from '../account/LoginEmailController';
import { LoginPhoneController } from '../account/LoginPhoneController';
import { MineController } from '../account/MineController';
import { ProfileController } from '../account/ProfileController';
import { SelectGenderController } from '../account/SelectGenderController';
import { SettingsController } from '../account/SettingsController';
import { VideoCallController } from '../call/VideoCallController';
import { CustomerController } from '../chat/CustomerController';
import { InteractionController } from '../chat/InteractionController';
import { MsgChatController } from '../chat/MsgChatController';
import { NotificationController } from '../chat/NotificationController';
import { SayHiController } from '../chat/SayHiController';
import { FriendController } from '../discover/FriendController';
import { YavriSearchController } from '../discover/YavriSearchController';
import { LiveController } from '../live/LiveController';
import { LiveSettlementController } from '../live/LiveSettlementController';
import { TokensMallController } from '../mall/TokensMallController';
import { PartyController } from '../party/PartyController';
import { YavriWebViewController } from '../web/YavriWebViewController';
import { DevelopmentController } from './develop/DevelopmentController';
import { GetRouter } from '../ui/GetRouter';
import { MainController } from './main/MainController';
import { SplashController } from './splash/SplashController';

/** A binding that builds one controller with its constructor and registers it. */
function putBinding(create: () => object): Bindings {
  // Takes a factory rather than a finished controller, because the constructor must run when the
  // page needs it, not while this module loads. Each run of dependencies builds another instance.
  // The factory's result is typed as a plain object, so Get.put can only learn the class from the
  // instance itself.
  return { dependencies: () => void Get.put(create()) };
}

/** A binding for a controller that can live twice at once: registered under a fresh tag. */
function taggedBinding(className: string, create: () => object): Bindings {
  // className only names the tag. It is a string literal at the call sites, so renaming a
  // controller class leaves its tag name unchanged.
  return {
    dependencies: () => {
      // Built before the tag is drawn: a constructor reading the tag sees its predecessor's.
      const controller = create();
      // The tag is drawn inside dependencies, once per run. Drawing it outside would give every
      // page opened through this binding the same tag.
      Get.put(controller, { tag: GetRouter.generateTag(className) });
    },
  };
}

// Every binding, in route order.
export const SplashBinding = putBinding(() => new SplashController());
/**
 * The central action for status 100005 looks this controller up by class, without a tag, to tell
 * whether a signed-out user is already at sign-in. Moving it to a tagged binding would affect that
 * check.
 */
export const LoginBinding = putBinding(() => new LoginController());
export const MainBinding = putBinding(() => new MainController());
export const SelectGenderBinding = putBinding(() => new SelectGenderController());
export const MineBinding = putBinding(() => new MineController());
export const PartyBinding = putBinding(() => new PartyController());
export const SettingsBinding = putBinding(() => new SettingsController());
export const LoginPhoneBinding = putBinding(() => new LoginPhoneController());
export const EditProfileBinding = putBinding(() => new EditProfileController());
export const MsgChatBinding = putBinding(() => new MsgChatController());
export const NotificationBinding = putBinding(() => new NotificationController());
export const AuthenticationStartBinding = putBinding(() => new AuthenticationStartController());
export const AuthenticationBinding = putBinding(() => new AuthenticationController());
export const ProfileBinding = putBinding(() => new ProfileController());
export const FriendBinding = putBinding(() => new FriendController());
/** Shared by the viewer's and the streamer's room page. */
export const LiveStreamingBinding = taggedBinding('LiveController', () => new LiveController());
export const BlockedAccountsBinding = putBinding(() => new BlockedAccountsController());
export const LoginEmailBinding = putBinding(() => new LoginEmailController());
export const InteractionBinding = putBinding(() => new InteractionController());
export const CustomerBinding = putBinding(() => new CustomerController());
/** Shared by the tokens mall and the props store. */
export const TokensMallBinding = putBinding(() => new TokensMallController());
/**
 * Tagged like the live room, so a web page opened over another web page registers a controller of
 * its own.
 */
export const WebViewBinding = taggedBinding('YavriWebViewController', () => new YavriWebViewController());
export const SearchBinding = putBinding(() => new YavriSearchController());
export const LiveSettlementBinding = putBinding(() => new LiveSettlementController());
export const VideoCallBinding = putBinding(() => new VideoCallController());
export const LivenessAuthBinding = putBinding(() => new LiveNessAuthController());
export const AccountSettingsBinding = putBinding(() => new AccountSettingsController());
export const AppLanguageBinding = putBinding(() => new AppLanguageController());
export const SayHiBinding = putBinding(() => new SayHiController());
/**
 * Untagged, although the central action opens this page with preventDuplicates off. The flag
 * appFlags.isInAccountBanned is what keeps a second 100034 answer from opening the page again.
 */
export const AccountBannedBinding = putBinding(() => new AccountBannedController());
export const DevelopmentBinding = putBinding(() => new DevelopmentController());
