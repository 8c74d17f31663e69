/** The level picture of a product tile by its position, and its size in points. */
export function levelPicture(position: number): { asset: string; size: number } {
  const sizes = [44, 44, 50, 44, 54, 60];
  const level = Math.min(Math.max(position, 0), 5);
  return { asset: `asset/tokens_mall_level_${level + 1}.png`, size: sizes[level] };
}
