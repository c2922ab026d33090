// The login gates a test can hold a player at, and the support requests of players the age gate refused.
import type { LoginGateKind, LoginGateRecord, PlayerAccount } from "./accounts";
import type { GameBackend } from "./backend";
import { currencyItem } from "./items";

/** The short names the control API takes for the gate kinds. */
export const GATE_KIND_NAMES: Readonly<Record<string, LoginGateKind>> = {
  simple: "SimpleLoginGate",
  web: "WebLoginGate",
  banned: "BannedLoginGate",
  stateful: "StatefulLoginGate",
  age: "AgeLoginGate",
  conversion: "ConversionLoginGate",
};

/** Where the sandbox serves the gates' web pages. */
export const LOGIN_GATE_PAGES = "/login-gates";

/** A pending gate of a kind, with the pages and texts the sandbox serves for it. */
export function pendingGate(kind: LoginGateKind, baseUrl: string): LoginGateRecord {
  const id = `gate-${Object.entries(GATE_KIND_NAMES).find(([, k]) => k === kind)![0]}`;
  switch (kind) {
    case "SimpleLoginGate":
      return {
        __typename: kind,
        id,
        state: "EMPTY",
        text: "Our rules for designers have changed.",
        cta: "Got it",
      };
    case "WebLoginGate":
      return { __typename: kind, id, state: "EMPTY", url: `${baseUrl}${LOGIN_GATE_PAGES}/terms` };
    case "BannedLoginGate":
      return { __typename: kind, id, state: "BLOCKED", url: `${baseUrl}${LOGIN_GATE_PAGES}/banned` };
    case "ConversionLoginGate":
      return {
        __typename: kind,
        id,
        state: "EMPTY",
        conversions: [
          {
            __typename: "ConversionOperation",
            from: [{ __typename: "ConversionItemAmount", item: currencyItem("$soft", 500), amount: 500 }],
            to: [{ __typename: "ConversionItemAmount", item: currencyItem("$hard", 5), amount: 5 }],
          },
        ],
      };
    default:
      return { __typename: kind, id, state: "EMPTY" };
  }
}

/** Replaces the account's gates by pending gates of the kinds, in that order. */
export function holdAtGates(account: PlayerAccount, kinds: readonly LoginGateKind[], baseUrl: string): void {
  account.gates = kinds.map((kind) => pendingGate(kind, baseUrl));
}

/** One support request of a player the age gate refused. */
export interface AgeGateRequestRecord {
  readonly userId: string;
  readonly norvId: string;
  readonly email: string;
  readonly platform: string | null;
  readonly deviceDetails: string | null;
  readonly applicationVersion: string | null;
  readonly applicationBuild: string | null;
  readonly at: number;
}

const requests = new WeakMap<GameBackend, Map<string, AgeGateRequestRecord[]>>();

/** The support requests a player sent, oldest first. */
export function ageGateRequests(backend: GameBackend, playerId: string): AgeGateRequestRecord[] {
  let byPlayer = requests.get(backend);
  if (!byPlayer) requests.set(backend, (byPlayer = new Map()));
  let list = byPlayer.get(playerId);
  if (!list) byPlayer.set(playerId, (list = []));
  return list;
}
