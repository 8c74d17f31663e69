/** Design points as a CSS length that follows the screen scale. */
export function ptCss(points: number): string {
  return `calc(var(--pt) * ${points})`;
}
