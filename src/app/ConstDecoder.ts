/**
 * Decrypts the constant table and the localisation tables shipped as assets
 * and keeps them in memory. (Decoding is being filled in.)
 */
export class ConstDecoder {
  static apiPathMap: Record<string, unknown> = {};
  static constStringMap: Record<string, unknown> = {};
  static moneySymbolMap: Record<string, unknown> = {};
  static countryMap: Record<string, unknown> = {};
  static inAppCmdTransition: Record<string, unknown> = {};
  static languagesNameMap: Record<string, unknown> = {};
  /** language code → (localisation key → text) */
  static l10nStringMap: Record<string, Record<string, string>> = {};

  static decode(_encrypted: string): string {
    throw new Error('not implemented yet');
  }

  static async resourceDecoding(): Promise<void> {}

  static async l10nDecoding(): Promise<void> {}
}
