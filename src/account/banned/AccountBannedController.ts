import { makeObservable, observable } from 'mobx';
import { BasicController } from '../../core/BasicController';
import type { AccountBannedPorts } from './accountBannedPorts';
import { defaultAccountBannedPorts } from './defaultAccountBannedPorts';

const textOr = (v: unknown): string | null => (typeof v === 'string' ? v : null);
const idOr = (v: unknown): number | null => (typeof v === 'number' && Number.isSafeInteger(v) && v > 0 ? v : null);

/**
 * Why the account is blocked, an optional action the backend chooses, and the
 * way to customer service under the banned account's own identity. While the
 * page is open no second one opens; closing it forgets the lent identity and
 * ends the IM login.
 */
export class AccountBannedController extends BasicController {
  args: Record<string, unknown> = {};
  title: string | null = null;
  content: string | null = null;
  buttonName: string | null = null;
  buttonUrl: string | null = null;
  userId: number | null = null;
  token: string | null = null;
  /** The customer-service IM login was started: once per opening of the page. */
  imLoginStarted = false;

  constructor(private readonly ports: AccountBannedPorts = defaultAccountBannedPorts()) {
    super();
    makeObservable(this, { title: observable, content: observable, buttonName: observable, buttonUrl: observable });
  }

  getPageKey(): string {
    return 'AccountBannedController';
  }

  override loadData(): void {
    this.ports.setPageOpen(true);
    const a = this.ports.routeArguments();
    this.args = typeof a === 'object' && a !== null && !Array.isArray(a) ? (a as Record<string, unknown>) : {};
    this.title = textOr(this.args.title);
    this.content = textOr(this.args.content);
    this.buttonName = textOr(this.args.buttonName);
    this.buttonUrl = textOr(this.args.buttonUrl);
    this.userId = idOr(this.args.userId);
    this.token = textOr(this.args.token) || null;
  }

  /** The action button shows only with both its label and its link. */
  get hasButton(): boolean {
    return !!this.buttonName && !!this.buttonUrl;
  }

  onButtonClick(): void {
    this.ports.handleLink(this.buttonUrl);
  }

  goCustomerService(): void {
    // Only a whole identity is lent: an id with another session's token would be refused anyway.
    if (this.userId !== null && this.token !== null) this.ports.setTemporaryIdentity(this.userId, this.token);
    if (!this.imLoginStarted) {
      this.imLoginStarted = true;
      void this.ports.imTemporaryLogin().catch((e: unknown) => this.ports.log(`IM temporary login failed: ${String(e)}`));
    }
    this.ports.openCustomerService();
  }

  override onClose(): void {
    this.ports.setPageOpen(false);
    this.ports.setTemporaryIdentity(null, null);
    void this.ports.imLogout().catch((e: unknown) => this.ports.log(`IM logout failed: ${String(e)}`));
    super.onClose();
  }
}
