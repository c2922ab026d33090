import { ApiError } from "@/api/ApiError";
import type { Clock } from "@/core/clock";
import { print } from "@/core/log/print";
import {
  AgeLoginGate,
  BannedLoginGate,
  ConversionLoginGate,
  type LoginGate,
  SimpleLoginGate,
  type StatefulLoginGate,
  WebLoginGate,
} from "@/model/entities/LoginGate";
import { LoginGateDeclinedError } from "@/model/entities/LoginGateDeclinedError";
import { LoginGateServerError } from "@/model/entities/LoginGateServerError";
import { LoginGateState } from "@/model/enums/LoginGateState";
import type { PlatformFamily } from "@/platform/wiring/PlatformFamily";
import { AgeGateKeeperCubit, type AgeGateApi } from "../ageGate/AgeGateKeeperCubit";
import type { SupportCubit } from "../ageGate/SupportCubit";
import type { LoginGateStorage } from "./LoginGateStorage";
import { isSettled } from "./settledGates";

/** Set after each gate the walk handled on this device: the player existed when the gates came. */
export const USER_EXISTS_KEY = "user_exists_key";

/** The pause between two gates. */
export const GATE_PAUSE_MS = 500;

/** How the age gate page was left. */
export type AgeGatePageExit = "popped" | "back";

/** One showing of the age gate page. */
export interface AgeGatePageRequest {
  readonly cubit: AgeGateKeeperCubit;
  readonly onPassed: () => void;
  readonly onLocked: () => void;
  readonly family: PlatformFamily;
  /** The state holder of the support view, made each time that view is opened. */
  readonly createSupportCubit: () => SupportCubit;
}

/** Where the walk shows its pages; the app's screen frame lends it the dialog presenter. */
export interface LoginGateHost {
  /** The web gate's dialog; completes when it closes, however it was closed. */
  showWebGate(url: string, onResult: (answer: string) => Promise<boolean>): Promise<void>;
  /** The banned gate's dialog, which answers nothing; completes when it closes. */
  showBannedGate(url: string): Promise<void>;
  /** The notice of a simple gate: true when its button was pressed. */
  showSimpleGate(text: string, cta: string): Promise<boolean>;
  /**
   * The age gate page on the given state holder; completes when the page is gone: "popped" when it closed
   * itself, "back" when a back press took it away.
   */
  showAgeGate(request: AgeGatePageRequest): Promise<AgeGatePageExit>;
  /** Tells the player that an answer could not be sent; completes when the message is closed. */
  showAnswerFailed(): Promise<void>;
}

/** What the walk sends to the game backend. */
export interface LoginGateApi extends AgeGateApi {
  submitConversionGate(gateId: string, isAccepted: boolean): Promise<StatefulLoginGate>;
}

export interface LoginGatekeeperDeps {
  readonly api: LoginGateApi;
  /** The host of the app's screen frame; null when no screen is up to show a gate on. */
  readonly host: () => LoginGateHost | null;
  readonly storage: LoginGateStorage;
  readonly setUserExists: () => Promise<unknown>;
  readonly clock: Clock;
  readonly family: PlatformFamily;
  /** Usable once `prepareAgeGate` (when given) has resolved. */
  readonly createSupportCubit: () => SupportCubit;
  /**
   * Fetches what the age gate page needs beyond the walk (the support view's code), before the page is first
   * shown: a login whose gates show no age gate does not fetch it.
   */
  readonly prepareAgeGate?: () => Promise<void>;
}

/** A gate's answer failed to reach the server: the gate is shown again from the start. */
class RepeatGate extends Error {}

function isApiFailure(error: unknown): boolean {
  return error instanceof ApiError;
}

function requiredId(gate: LoginGate): string {
  if (gate.id === null) throw new Error(`${gate.constructor.name} without id`);
  return gate.id;
}

function requiredUrl(gate: WebLoginGate | BannedLoginGate): string {
  if (gate.url === null) throw new Error(`${gate.constructor.name} without url`);
  return gate.url;
}

/**
 * One walk over the login gates of a login, in the server's order: each gate's page is shown and awaited, the
 * player's answer sent, and the login goes on only when every gate is left. An error out of the walk fails the
 * login. Every platform family sees the gates; none is answered on the player's behalf.
 */
export class LoginGatekeeper {
  constructor(
    readonly gates: readonly LoginGate[],
    private readonly deps: LoginGatekeeperDeps,
  ) {}

  /** Whether the player was held at a gate (one not settled before). */
  async walk(): Promise<boolean> {
    this.deps.storage.clearPendingGate();
    let handledBefore = false;
    for (const gate of this.gates) {
      if (isSettled(gate)) continue;
      if (handledBefore) await this.deps.clock.delay(GATE_PAUSE_MS);
      await this.handle(gate);
      await this.deps.setUserExists();
      handledBefore = true;
    }
    print("[LoginGatekeeper] <walk> => Login gates passed");
    return handledBefore;
  }

  /** The host the pages go to; asked for only when a gate has a page to show. */
  private host(): LoginGateHost {
    const host = this.deps.host();
    if (host === null) throw new Error("No screen to show the login gates on");
    return host;
  }

  private async handle(gate: LoginGate): Promise<void> {
    if (gate instanceof WebLoginGate) return this.webGate(gate, this.host());
    if (gate instanceof SimpleLoginGate) return this.simpleGate(gate, this.host());
    if (gate instanceof ConversionLoginGate) {
      this.deps.storage.setPendingGate(gate);
      return;
    }
    if (gate instanceof BannedLoginGate) return this.bannedGate(gate, this.host());
    if (gate instanceof AgeLoginGate) return this.ageGate(gate, this.host());
  }

  private async webGate(gate: WebLoginGate, host: LoginGateHost): Promise<void> {
    try {
      const url = requiredUrl(gate);
      const id = requiredId(gate);
      for (;;) {
        try {
          await this.webGateOnce(id, url, host);
          return;
        } catch (error) {
          if (error instanceof RepeatGate) {
            await host.showAnswerFailed();
            continue;
          }
          if (!isApiFailure(error)) throw error;
        }
      }
    } catch (error) {
      if (!(error instanceof LoginGateDeclinedError))
        print(`[LoginGatekeeper] <webGate> => ERROR WebLoginGate: ${String(error)}`);
      throw error;
    }
  }

  /** Shows the page until it is answered; a sent decline fails the login once the page is closed. */
  private async webGateOnce(id: string, url: string, host: LoginGateHost): Promise<void> {
    let answer: string | null;
    let declineFailed = false;
    const onWebGateResult = async (text: string): Promise<boolean> => {
      answer = text;
      if (text !== "decline") return true;
      print(`[LoginGatekeeper] <onWebGateResult> => Client declined: ${id}`);
      try {
        await this.deps.api.submitConversionGate(id, false);
      } catch (error) {
        if (!isApiFailure(error)) throw error;
        // The server never heard the decline: close the page and offer the gate again, rather than leave
        // the player on a page that no longer answers.
        print(
          `[LoginGatekeeper] <onWebGateResult> => ${String(new LoginGateServerError())}: ${String(error)}`,
        );
        declineFailed = true;
        return true;
      }
      print(`[LoginGatekeeper] <onWebGateResult> => Server success: ${id}`);
      return false;
    };
    for (;;) {
      answer = null;
      await host.showWebGate(url, onWebGateResult);
      if (declineFailed) throw new RepeatGate();
      if (answer === "accept") break;
      if (answer === "decline") throw new LoginGateDeclinedError();
    }
    print(`[LoginGatekeeper] <webGate> => Client accepted: ${id}`);
    await this.deps.api.submitConversionGate(id, true);
    print(`[LoginGatekeeper] <webGate> => Server success: ${id}`);
  }

  private async simpleGate(gate: SimpleLoginGate, host: LoginGateHost): Promise<void> {
    try {
      const id = requiredId(gate);
      for (;;) {
        try {
          while (!(await host.showSimpleGate(gate.text ?? "", gate.cta ?? "OK"))) {
            // Closed without its button: shown again.
          }
          print(`[LoginGatekeeper] <simpleGate> => Client accepted: ${id}`);
          await this.deps.api.submitConversionGate(id, true);
          print(`[LoginGatekeeper] <simpleGate> => Server accepted: ${id}`);
          return;
        } catch (error) {
          if (!isApiFailure(error)) throw error;
        }
      }
    } catch (error) {
      print(`[LoginGatekeeper] <simpleGate> => ERROR SimpleLoginGate: ${String(error)}`);
      throw error;
    }
  }

  /** A ban is never left: its page comes back each time it is closed. */
  private async bannedGate(gate: BannedLoginGate, host: LoginGateHost): Promise<never> {
    try {
      const url = requiredUrl(gate);
      for (;;) await host.showBannedGate(url);
    } catch (error) {
      print(`[LoginGatekeeper] <bannedGate> => ERROR BannedLoginGate: ${String(error)}`);
      throw error;
    }
  }

  private async ageGate(gate: AgeLoginGate, host: LoginGateHost): Promise<void> {
    try {
      let pending = gate.state !== LoginGateState.PASSED;
      let current = gate.state;
      let cubit: AgeGateKeeperCubit | null = null;
      if (pending) await this.deps.prepareAgeGate?.();
      while (pending) {
        cubit ??= this.createAgeGateCubit(gate, current);
        const exit = await host.showAgeGate({
          cubit,
          onPassed: () => {
            pending = false;
          },
          onLocked: () => {
            current = LoginGateState.BLOCKED;
          },
          family: this.deps.family,
          createSupportCubit: this.deps.createSupportCubit,
        });
        // Only Android has a back button that may take the page away, and it comes back locked; elsewhere a
        // back gesture is refused and the same page stays up.
        if (exit === "back" && this.deps.family !== "android") continue;
        if (exit === "back") current = LoginGateState.BLOCKED;
        await cubit.close();
        cubit = null;
      }
    } catch (error) {
      print(`[LoginGatekeeper] <ageGate> => ERROR AgeLoginGate: ${String(error)}`);
      throw error;
    }
  }

  createAgeGateCubit(gate: AgeLoginGate, state: LoginGateState | null): AgeGateKeeperCubit {
    return AgeGateKeeperCubit.init(this.deps.api, gate.id ?? "", state);
  }
}
