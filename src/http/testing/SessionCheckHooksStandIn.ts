import type { ISessionCheckHooks, OtherDeviceAnswer } from "../session/ErrorDtoSessionChecker";

/** Stands in until the accounts subsystem plugs in: always logs in again, and keeps the events it was given. */
export class SessionCheckHooksStandIn implements ISessionCheckHooks {
  readonly events: { event: string; parameters: Record<string, unknown> }[] = [];
  otherDeviceAnswer: OtherDeviceAnswer = "relogin";

  checkOtherDevice(): Promise<OtherDeviceAnswer> {
    return Promise.resolve(this.otherDeviceAnswer);
  }

  logLoginError(event: string, parameters: Record<string, unknown>): void {
    this.events.push({ event, parameters });
  }
}
