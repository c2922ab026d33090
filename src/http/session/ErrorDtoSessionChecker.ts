import { token } from "@/core/container/Container";
import { castMap, type JsonMap } from "@/core/json";
import { DeprecatedErrorDto } from "@/model/dto/DeprecatedErrorDto";
import { ErrorDto } from "@/model/dto/ErrorDto";
import type { ISessionChecker } from "./ISessionChecker";

/** Result codes from -1199 to -1101 mark an expired or invalid session. */
export function isSessionResultCode(code: number): boolean {
  return code >= -1199 && code <= -1101;
}

/** The session was taken over by a login on another device. */
export const OTHER_DEVICE_RESULT_CODE = -1101;

/** What to do about a session taken over elsewhere: tell the player, let it be, or log in again. */
export type OtherDeviceAnswer = "popup" | "ignore" | "relogin";

/** The parts of the accounts subsystem the session checkers call. */
export interface ISessionCheckHooks {
  /** Decides (and may show the player) what a session taken over on another device leads to. */
  checkOtherDevice(): Promise<OtherDeviceAnswer>;
  /** Sends a login error event. */
  logLoginError(event: string, parameters: Record<string, unknown>): void;
}

export const ISessionCheckHooks = token<ISessionCheckHooks>("ISessionCheckHooks");

/** The decoded body as a map, or null when it is missing or no JSON object. */
function decodeBody(text: string | null): JsonMap | null {
  if (text === null) return null;
  try {
    return castMap(JSON.parse(text), "body");
  } catch {
    return null;
  }
}

abstract class ResultCodeSessionChecker implements ISessionChecker {
  constructor(protected readonly hooks: ISessionCheckHooks) {}

  /** The body's result code; null when the body is no session error at all. */
  protected abstract resultCode(body: JsonMap, text: string, statusCode: number): number | null;

  async isSessionExpired(responseText: string | null, statusCode: number): Promise<boolean> {
    if (statusCode !== 401) return false;
    const body = decodeBody(responseText);
    if (body === null || responseText === null) return false;
    let code: number | null;
    try {
      code = this.resultCode(body, responseText, statusCode);
    } catch {
      return false;
    }
    if (code === null) return false;
    if (code === OTHER_DEVICE_RESULT_CODE && (await this.hooks.checkOtherDevice()) !== "relogin")
      return false;
    return isSessionResultCode(code);
  }
}

/** Reads a 401 body in the current error shape. */
export class ErrorDtoSessionChecker extends ResultCodeSessionChecker {
  protected resultCode(body: JsonMap, text: string, statusCode: number): number | null {
    const code = ErrorDto.fromJson(body).resultCode;
    if (code === null) this.hooks.logLoginError("checkSessionError result null", { statusCode, body: text });
    return code;
  }
}

/** Reads a 401 body in the older error shape, where the code sits in `service.code`. */
export class DeprecatedErrorDtoSessionChecker extends ResultCodeSessionChecker {
  protected resultCode(body: JsonMap): number {
    return DeprecatedErrorDto.fromJson(body).service.code;
  }
}
