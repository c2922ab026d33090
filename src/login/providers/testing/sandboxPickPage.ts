import type { IProviderSignInPage, ProviderPageName } from "../ProviderSignInPage";

/** One pick on a provider's page: an account id, or null for a cancel. */
export type Pick = string | null | { readonly accountId: string; readonly shareEmail?: boolean };

/**
 * The tester on the sandbox's sign-in pages: each open takes the next pick and asks the page's provider for the
 * credential over HTTP, as the page's own script does.
 */
export class SandboxPickPage implements IProviderSignInPage {
  readonly opened: { provider: ProviderPageName; params: Readonly<Record<string, string>> }[] = [];
  private readonly picks: Pick[] = [];
  /** The account each provider remembers, as its session cookie would. */
  readonly remembered = new Map<ProviderPageName, string>();

  constructor(private readonly sandboxUrl: () => string) {}

  pick(...picks: Pick[]): this {
    this.picks.push(...picks);
    return this;
  }

  async open(provider: ProviderPageName, params: Readonly<Record<string, string>> = {}): Promise<unknown> {
    this.opened.push({ provider, params });
    if (this.picks.length === 0) throw new Error(`no pick left for the ${provider} page`);
    const pick = this.picks.shift()!;
    if (pick === null) return null;
    const choice = typeof pick === "string" ? { accountId: pick } : pick;
    this.remembered.set(provider, choice.accountId);
    return this.authorize(provider, choice, params);
  }

  async silent(provider: ProviderPageName): Promise<unknown> {
    const accountId = this.remembered.get(provider);
    return accountId === undefined ? null : this.authorize(provider, { accountId }, {});
  }

  async signOut(provider: ProviderPageName): Promise<void> {
    this.remembered.delete(provider);
    await fetch(`${this.sandboxUrl()}/sign-in/${provider}/sign-out`, { method: "POST" });
  }

  private async authorize(
    provider: ProviderPageName,
    choice: { readonly accountId: string; readonly shareEmail?: boolean },
    params: Readonly<Record<string, string>>,
  ): Promise<unknown> {
    const response = await fetch(`${this.sandboxUrl()}/sign-in/${provider}/authorize`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ ...choice, nonce: params.nonce }),
    });
    if (!response.ok) throw new Error(`the ${provider} page refused: ${response.status}`);
    return response.json();
  }
}
