import { print } from "@/core/log/print";
import type { AutoLogInState } from "@/shell/accounts/AccountManager";

/** The record "login_event" carries besides its source and event: who, by which method, and what went wrong. */
export interface LoginEventModel {
  readonly userId?: string | null;
  readonly authMethod?: AutoLogInState | null;
  readonly additionalOrErrorInfo?: Readonly<Record<string, string>> | null;
}

/** What a login event's model is told of the device's previous login. */
export interface LoginEventContext {
  /** The user id stored after the previous login, or null. */
  previousUserId(): string | null;
  /** The stored login kind before this login. */
  previousAuthMethod(): Promise<AutoLogInState>;
}

/**
 * Sends the analytics record "login_event" of every step of the login, session and sign-in flows. The device's
 * sign-in identifier is the only credential of a device login, so it is never part of the record; neither is
 * any token (the callers put only status codes, error texts and flags into the info map).
 */
export class LoginEvents {
  constructor(
    private readonly context: LoginEventContext | null,
    /** Where the records go: the analytics the login's services hand out. */
    readonly send: (name: string, params: Record<string, string>) => void,
  ) {}

  async log(source: string, event: string, model: LoginEventModel | null = null): Promise<void> {
    const params: Record<string, string> = { source, event };
    if (model !== null) params.loginModel = await this.modelText(model);
    print(`[${source}] <login_event> => ${event}`);
    try {
      this.send("login_event", params);
    } catch (error) {
      print(`[LoginEvents] <log> => ${String(error)}`);
    }
  }

  /** The model's JSON text, keys in their fixed order; absent parts are left out. */
  async modelText(model: LoginEventModel): Promise<string> {
    const map: Record<string, string> = {};
    if (model.additionalOrErrorInfo) map.Info = JSON.stringify(model.additionalOrErrorInfo);
    if (model.userId) map.uId = model.userId;
    const previousUserId = this.context?.previousUserId() ?? null;
    if (previousUserId) map.prevUId = previousUserId;
    if (model.authMethod) map.authMethod = String(model.authMethod);
    if (this.context) map.prevAuthMethod = String(await this.context.previousAuthMethod());
    return JSON.stringify(map);
  }
}
