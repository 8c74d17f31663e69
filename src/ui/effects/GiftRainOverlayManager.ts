/** The falling-gift overlays of the gift rain; there are none to remove until the gift rain exists. */
export class GiftRainOverlayManager {
  /** Rains a lucky gift the user sent; nothing falls until the gift rain exists. */
  static addGift(_giftId: number, _count: number): void {}
  static clearAnimation(): void {}
}
