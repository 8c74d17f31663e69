import type { AppActionScene } from '../AppActionScene';
import type { RechargeProductData } from '../../models/RechargeProductData';
import type { VoiceSeater } from '../../models/VoiceSeater';

/** What a purchase starts from: a product of the wallet or the super value pack. */
export interface PurRequestArgs {
  amount?: number | null;
  configId?: number | null;
  diamonds?: number | null;
  productId?: string | null;
  rechargeType: number;
  scene: AppActionScene;
}

/** Store purchases and their replay. */
export interface TokensMallPort {
  /** Starts the purchase of a product; every outcome is shown to the user. */
  purRequest(args: PurRequestArgs): Promise<void>;
  /** Replays an unacknowledged store purchase; true when nothing was left to replay. */
  tryReplenishment(): Promise<boolean>;
  /** A store purchase a web page or game asks for (configuration 0, no backend order): only from the trusted origin, once the user agrees. */
  purFromWebPage(productId: string, origin: string): Promise<void>;
  /** A web order a web page created, to confirm by polling. */
  addOrderToQueue(orderId: string): Promise<void>;
  /** At launch or sign-in: takes up the web orders the user left waiting. */
  resumeOrderPolling(): void;
  /** The recharge sheet, for a purchase that starts at `scene`; resolves once it has closed and never rejects: a failure to open it is logged. */
  showTokensMallBottomSheet(scene: AppActionScene): Promise<void>;
}

/** The super value pack on offer and its countdown; observable. */
export interface SuperValuePackPort {
  readonly superValuePackModel: RechargeProductData | null;
  /** Milliseconds left on the offer. */
  readonly superPackTimeLeft: number;
  /** A bought pack goes: the offer and its countdown are cleared ... */
  clearSuperValuePack(): Promise<void>;
  /** ... and the next offer, if any, is asked for. */
  getSuperValuePack(): Promise<void>;
}

/** What the gift panel is opened with; fixed for the panel's life. */
export interface GiftPanelArgs {
  /** absent outside rooms */
  roomId?: string | null;
  /** the receiver; in a party room the preselected seat's user */
  toUserId?: string | null;
  /** the room's mode, 1 video, 2 voice */
  liveModel?: number | null;
  isParty?: boolean;
  /** the voice room's seats at the moment the panel opened */
  seats?: readonly VoiceSeater[] | null;
  scene: AppActionScene;
  /** told the panel sheet's height while it is open (a voice room's gift pop-ups ride above it) */
  onHeight?: (height: number) => void;
}

/** The gift panel, opened over the current page. */
export interface GiftPanelPort {
  show(args: GiftPanelArgs): Promise<void>;
}

/** What the game centre's room sheet shows. */
export interface GameCenterArgs {
  games: readonly unknown[];
  roomId: string;
  sessionId: string;
  streamerId: string;
  isPremium: boolean;
  liveModel: number;
}

/** The game centre: its downloaded game resources, its room sheet and the running game. */
export interface GameCenterPort {
  loadGamesResource(): Promise<void>;
  showGameCenterSheet(args: GameCenterArgs): Promise<void>;
  /** Launches a game (a `LiveGame` entry) in the room of `room`; resolves once its sheet has closed. */
  onGamePlay(game: unknown, room: Omit<GameCenterArgs, 'games'>): Promise<void>;
  /** Closes a running game; nothing when none runs. */
  closeGame(): void;
  /** Tells a running game its player's balance changed; nothing when none runs. */
  updateBalance(): void;
}

/** The in-app rating dialog. */
export interface AppRatePort {
  /** Shows the dialog; a tap outside does not close it. */
  show(): Promise<void>;
  /** Offers the dialog at most once a day, when the backend asks for it. */
  offerOncePerDay(): Promise<void>;
}

/** The chats other features open over their own page. */
export interface SmallChatPort {
  /** The small chat with `userId` as a sheet over the current page. */
  show(userId: string): Promise<void>;
}

/** The in-app command links, for pages that show links (notifications, web pages). */
export interface LinkRouterPort {
  handleWithLink(link: string | null): void;
  /** Into a live room (the open one stays) with a room action; "" for none. */
  goLiveWithExt(ext: string): void;
}
