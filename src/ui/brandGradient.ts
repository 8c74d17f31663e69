/** The brand gradient's stops, drawn left to right. */
export const BRAND_GRADIENT_COLORS: readonly string[] = ['#F51BD8', '#F5841B'];

export const BRAND_GRADIENT_CSS = `linear-gradient(to right, ${BRAND_GRADIENT_COLORS.join(', ')})`;
