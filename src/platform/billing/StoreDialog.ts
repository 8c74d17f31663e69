/*
 * Builds a modal purchase sheet from plain elements and turns the buyer's click into a boolean
 * promise. Both buttons come from one helper that takes the whole layer out of the document before
 * it resolves, so an answered sheet leaves nothing behind.
 */
import type { StoreProduct } from './BillingClient';

/**
 * The store's own purchase sheet, drawn over the app as the store draws
 * its sheet over an app: plain DOM, outside the app's page stack. Resolves
 * true on "Buy", false on "Cancel".
 */
export function askStoreToBuy(product: StoreProduct, doc: Document = document): Promise<boolean> {
  // Settles only through one of the two buttons: the dimmed backdrop has no handler, so a tap
  // beside the sheet leaves the promise pending.
  return new Promise((resolve) => {
    const layer = doc.createElement('div');
    layer.dataset.testid = 'store-sheet';
    layer.setAttribute('role', 'dialog');
    Object.assign(layer.style, {
      position: 'fixed', inset: '0', zIndex: '2147483000', display: 'flex', alignItems: 'flex-end', justifyContent: 'center', background: 'rgba(0,0,0,0.4)',
    });
    const sheet = doc.createElement('div');
    Object.assign(sheet.style, { width: '100%', maxWidth: '430px', background: '#fff', color: '#202124', padding: '20px', borderRadius: '12px 12px 0 0', font: '15px sans-serif' });
    const title = doc.createElement('p');
    title.textContent = product.id;
    const price = doc.createElement('p');
    price.dataset.testid = 'store-price';
    // Converts millionths to whole units, so 1990000 with EUR reads "1.99 EUR".
    price.textContent = `${(product.priceMicros / 1_000_000).toFixed(2)} ${product.currencyCode}`;
    const row = doc.createElement('div');
    Object.assign(row.style, { display: 'flex', gap: '12px', justifyContent: 'flex-end' });
    const button = (text: string, testId: string, bought: boolean) => {
      const b = doc.createElement('button');
      b.type = 'button';
      b.textContent = text;
      b.dataset.testid = testId;
      Object.assign(b.style, { padding: '8px 20px', font: 'inherit' });
      b.addEventListener('click', () => {
        layer.remove();
        resolve(bought);
      });
      return b;
    };
    // Each button carries its own answer, which its click handler passes to resolve.
    row.append(button('Cancel', 'store-cancel', false), button('Buy', 'store-buy', true));
    sheet.append(title, price, row);
    layer.append(sheet);
    doc.body.append(layer);
  });
}
