/**
 * The scene codes that purchase, call, private-message and gift requests
 * carry to the backend, so it can tell where in the app an action started.
 */
export class AppActionScene {
  /**
   * Private, so the static fields below are the sole place where scenes are made. Code can
   * therefore compare scenes by reference, and `values` can recognise them with `instanceof`.
   */
  private constructor(
    readonly name: string,
    readonly value: number,
  ) {}

  toString(): string {
    return `AppActionScene.${this.name}`;
  }

  /**
   * Codes are written out and do not follow from position: 3000 is followed by 3003. Moving a line
   * changes the order of `values` but no code, whereas editing a number changes what the backend
   * receives.
   */
  static readonly purchaseUnknown = new AppActionScene('purchaseUnknown', 3000);
  static readonly purchaseVideoCallBalanceInsufficient = new AppActionScene('purchaseVideoCallBalanceInsufficient', 3003);
  static readonly purchaseGiftDialog = new AppActionScene('purchaseGiftDialog', 3004);
  static readonly purchaseImBalanceInsufficient = new AppActionScene('purchaseImBalanceInsufficient', 3005);
  static readonly purchaseGame = new AppActionScene('purchaseGame', 3007);
  static readonly purchaseLivePremiumUnlock = new AppActionScene('purchaseLivePremiumUnlock', 3009);
  /**
   * Has no purchase prefix, yet its code 3010 continues the 3000 block of the purchase scenes.
   */
  static readonly vmBackgroundUnlock = new AppActionScene('vmBackgroundUnlock', 3010);
  static readonly callExplore = new AppActionScene('callExplore', 1001);
  static readonly callLive = new AppActionScene('callLive', 1005);
  static readonly callIM = new AppActionScene('callIM', 1010);
  static readonly imIM = new AppActionScene('imIM', 4001);
  static readonly imCall = new AppActionScene('imCall', 4004);
  static readonly imLive = new AppActionScene('imLive', 4005);
  static readonly imLivePremium = new AppActionScene('imLivePremium', 4006);
  static readonly giftUnknown = new AppActionScene('giftUnknown', 5000);
  static readonly giftLive = new AppActionScene('giftLive', 5001);
  static readonly giftLivePremium = new AppActionScene('giftLivePremium', 5002);
  static readonly giftCall = new AppActionScene('giftCall', 5003);
  static readonly giftIM = new AppActionScene('giftIM', 5005);
  static readonly giftLiveFast = new AppActionScene('giftLiveFast', 5008);
  static readonly giftLivePremiumFast = new AppActionScene('giftLivePremiumFast', 5009);
  static readonly giftLiveSticker = new AppActionScene('giftLiveSticker', 5010);
  static readonly giftLivePremiumSticker = new AppActionScene('giftLivePremiumSticker', 5011);
  static readonly giftParty = new AppActionScene('giftParty', 5012);

  /** Every member in declaration order. */
  static get values(): readonly AppActionScene[] {
    // `Object.values` lists static fields in the order they were defined. Static accessors are not
    // enumerable, so this getter does not call itself. A scene added as a static field appears
    // here without further work, and each call builds a new array.
    return Object.values(AppActionScene).filter((v): v is AppActionScene => v instanceof AppActionScene);
  }
}
