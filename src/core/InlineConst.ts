import { ConstDecoder } from './ConstDecoder';
import { devLog } from './devLog';

/** Names of the inline constants (a type only: the plain values never reach the bundle). */
export type InlineConstName = keyof typeof import('../../config/inlineConstants.json');

declare const __INLINE_CONSTANTS__: Record<string, string> | undefined;

/**
 * The enciphered constants written into the program: web-page
 * paths and script texts. The build injects their Base64 texts; `get`
 * decodes one on use.
 */
export class InlineConst {
  /** name → Base64 text; tests may replace it. */
  static table: Record<string, string> = typeof __INLINE_CONSTANTS__ === 'undefined' ? {} : __INLINE_CONSTANTS__;

  /** The plain value; "" when the constant is missing or does not decode. */
  static get(name: InlineConstName): string {
    const encrypted = Object.hasOwn(InlineConst.table, name) ? InlineConst.table[name] : undefined;
    if (!encrypted) return '';
    try {
      return ConstDecoder.decode(encrypted);
    } catch (e) {
      devLog(`inline constant "${name}" does not decode: ${String(e)}`, 'InlineConst');
      return '';
    }
  }
}
