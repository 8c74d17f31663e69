import { hostAddress, StringExten } from '../../core/StringExten';
import type { BorderBackgroundStyle, BubbleIconVo, InsetShadowVo } from '../../models/BorderBackgroundStyle';
import type { YLinearGradient } from '../../ui/YLinearGradient';

/** The plain bubble: 0xFF333333 at 40 %. */
export const PLAIN_BUBBLE_FILL = '#33333366';
const DEFAULT_BG = ['#66333333'];
/** Icon paths stay below the props folder of the web host. */
const SAFE_ICON_PATH = /^[A-Za-z0-9_/-]+$/;
const ICON_SIZE = /^\s*(\d{1,4})\s*,\s*(\d{1,4})\s*$/;

export interface BubbleIcon {
  src: string;
  /** Design points. */
  width: number;
  height: number;
  start: number | null;
  end: number | null;
  top: number | null;
  bottom: number | null;
}

/** How a bubble style draws: fill, border, outer padding, inner shadows and icons. */
export interface BubbleLook {
  /** a CSS background */
  fill: string;
  /** null: no visible border */
  border: YLinearGradient | null;
  /** design points on every side */
  outerPadding: number;
  /** a CSS box-shadow, or null */
  insetShadows: string | null;
  icons: BubbleIcon[];
}

function fillOf(bg: readonly string[] | null | undefined): string {
  const colours = (bg ?? DEFAULT_BG).map(StringExten.color);
  // the table should always give a fill; an empty list falls back to the plain one
  if (colours.length === 0) return PLAIN_BUBBLE_FILL;
  if (colours.length === 1) return colours[0];
  return `linear-gradient(to bottom, ${colours[0]}, ${colours[1]})`;
}

function borderOf(border: readonly string[] | null | undefined): YLinearGradient | null {
  const colours = (border ?? []).map(StringExten.color);
  if (colours.length === 0) return null;
  return { colors: colours.slice(0, 2) };
}

const pt = (n: number | null | undefined) => `calc(var(--pt) * ${n ?? 0})`;

function shadowsOf(shadows: readonly InsetShadowVo[] | null | undefined): string | null {
  if (!shadows?.length) return null;
  return shadows.map((s) => `inset ${pt(s.offsetX)} ${pt(s.offsetY)} ${pt(s.blur)} ${pt(s.spread)} ${StringExten.color(s.color ?? '')}`).join(', ');
}

/** An icon that can be drawn: a safe path and a readable "width,height"; anything else is skipped. */
export function bubbleIcon(icon: BubbleIconVo | null | undefined, host: string): BubbleIcon | null {
  if (!icon || typeof icon.path !== 'string' || !SAFE_ICON_PATH.test(icon.path)) return null;
  const size = ICON_SIZE.exec(icon.size ?? '');
  if (!size) return null;
  return {
    src: hostAddress(host, `/images/props${icon.path}.png`),
    width: Number(size[1]),
    height: Number(size[2]),
    start: icon.start ?? null,
    end: icon.end ?? null,
    top: icon.top ?? null,
    bottom: icon.bottom ?? null,
  };
}

/** The look of a bubble style; null for the plain bubble (no style). */
export function bubbleLook(style: BorderBackgroundStyle | null, host: string): BubbleLook | null {
  if (!style) return null;
  const icons = [bubbleIcon(style.startIcon, host), bubbleIcon(style.endIcon, host)].filter((i): i is BubbleIcon => i !== null);
  return {
    fill: fillOf(style.bg),
    border: borderOf(style.border),
    outerPadding: Math.max(0, style.borderWith ?? 0),
    insetShadows: shadowsOf(style.insetShadows),
    icons,
  };
}
