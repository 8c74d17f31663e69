/** What the banned-account page reaches outside itself; the page gets the real ones, tests fakes. */
export interface AccountBannedPorts {
  routeArguments(): unknown;
  setPageOpen(open: boolean): void;
  /** Lends the banned account's id and token to the session while nobody is signed in. */
  setTemporaryIdentity(userId: number | null, token: string | null): void;
  imTemporaryLogin(): Promise<void>;
  imLogout(): Promise<void>;
  openCustomerService(): void;
  handleLink(link: string | null): void;
  log(line: string): void;
}
