/*
 * Holds the recharge sheet's selection and products, and turns a press of its button into a
 * purchase request. The constructor settles the starting selection from the offer present at that
 * moment; `getData` fills the list later and leaves the selection alone. Wallet, offer and
 * purchase are reached through ports, so other ones can be passed in. `dispose` is final, as
 * nothing sets `shown` back.
 */
import { makeObservable, observable, observableRef, action } from 'mobx';
import { HttpMiddleware } from '../../api/HttpMiddleware';
import type { AppActionScene } from '../../core/AppActionScene';
import { seams } from '../../core/seams/seams';
import type { PurRequestArgs } from '../../core/seams/ServicePorts';
import type { RechargeProductData } from '../../models/RechargeProductData';
import type { WalletData } from '../../models/WalletData';
import { purchaseAt } from '../purchaseArgs';

export interface RechargeSheetPorts {
  wallet(): Promise<WalletData | null>;
  offer(): RechargeProductData | null;
  purRequest(args: PurRequestArgs): Promise<void>;
}

/**
 * The arrows look up `seams` when they are called, not when this module loads, so seams installed
 * later are still used.
 */
const defaultPorts: RechargeSheetPorts = {
  wallet: () => HttpMiddleware.walletRequest(),
  offer: () => seams.superValuePack.superValuePackModel,
  purRequest: (args) => seams.tokensMall.purRequest(args),
};

/** The recharge sheet's selection and products; -1 selects the super value pack. */
export class TokensMallSheetState {
  selectedIndex: number;
  products: RechargeProductData[] = [];
  private shown = true;

  constructor(
    readonly scene: AppActionScene,
    private readonly ports: RechargeSheetPorts = defaultPorts,
  ) {
    // Without an offer, index 0 is chosen before any product exists; a press does nothing until
    // the list arrives.
    this.selectedIndex = ports.offer() ? -1 : 0;
    // `adopt` is private, so TypeScript accepts it as a key only when it is named in the type
    // argument.
    makeObservable<TokensMallSheetState, 'adopt'>(this, {
      selectedIndex: observable,
      products: observableRef,
      onProductClick: action,
      adopt: action,
    });
  }

  get offer(): RechargeProductData | null {
    return this.ports.offer();
  }

  /** Loads the wallet's products; an answer after the sheet closed is dropped. */
  async getData(): Promise<void> {
    const wallet = await this.ports.wallet();
    // Code after an await no longer runs inside a MobX action, so the write goes through `adopt`.
    // A null wallet or a missing list becomes an empty one.
    if (this.shown) this.adopt(wallet?.rechargeVoList ?? []);
  }

  onProductClick(index: number): void {
    this.selectedIndex = index;
  }

  /** Buys the selection with the sheet's scene; nothing when the selection holds nothing. */
  onGetTokens(): void {
    // The offer is asked for again at the press, so one that has gone since the sheet opened is
    // not bought.
    const args = purchaseAt(this.selectedIndex, this.products, this.ports.offer(), this.scene);
    if (args) void this.ports.purRequest(args);
  }

  dispose(): void {
    this.shown = false;
  }

  private adopt(products: RechargeProductData[]): void {
    this.products = products;
  }
}
