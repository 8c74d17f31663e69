import type { AppActionScene } from '../../core/AppActionScene';

/** What the web payment page is told about the chosen product. */
export interface WebPaymentQuery {
  configId?: number | null;
  productId?: string | null;
  rechargeType: number;
  amount?: number | null;
  diamonds?: number | null;
  scene: AppActionScene;
}

/**
 * The web payment page's address: `base` (the web pages' base address and
 * the page's path) with the product in the query. Values are encoded and
 * absent ones left out; the scene goes by its name, not its code.
 */
export function webPaymentUrl(base: string, q: WebPaymentQuery): string {
  const entries: [string, string | number | null | undefined][] = [
    ['configId', q.configId],
    ['productId', q.productId],
    ['rechargeType', q.rechargeType],
    ['amount', q.amount],
    ['diamonds', q.diamonds],
    ['payScene', q.scene.toString()],
  ];
  const query = new URLSearchParams();
  for (const [key, value] of entries) if (value !== null && value !== undefined) query.append(key, String(value));
  return `${base}?${query}`;
}
