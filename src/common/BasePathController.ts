import { token } from "@/core/container/Container";

/** The GraphQL environments by key; "ProdV2" is the production one. */
export const graphQlEnvironments: ReadonlyMap<string, string> = new Map([
  ["ProdV2", "https://api.domvale.game/graphql"],
  ["PreProdV2", "https://api-preprod.domvale.game/graphql"],
  ...Array.from({ length: 9 }, (_, i): [string, string] => [
    `Stage${i + 1}`,
    `https://api-preprod.domvale.game/qa${i + 1}/graphql`,
  ]),
]);

/** The configured environments and base paths (the application shell provides the real one, from stored keys). */
export interface IBasePathController {
  /** The configured GraphQL base URL, or the empty text when none is configured. */
  readonly apiUrl: string;
  /** True when the configured GraphQL URL is the production one. */
  readonly isProdApiUrl: boolean;
  /** The base URL of the maker's services, or null when none is configured. */
  readonly norvBasePath: string | null;
}

export const IBasePathController = token<IBasePathController>("IBasePathController");

/** Fixed base paths; both answers are worked out once, at first use, and kept. */
export class StaticBasePathController implements IBasePathController {
  private prod: boolean | null = null;

  constructor(
    private readonly graphQlUrl: string | null,
    readonly norvBasePath: string | null = null,
  ) {}

  get apiUrl(): string {
    return this.graphQlUrl ?? "";
  }

  get isProdApiUrl(): boolean {
    this.prod ??= graphQlEnvironments.get("ProdV2") === this.graphQlUrl;
    return this.prod;
  }
}
