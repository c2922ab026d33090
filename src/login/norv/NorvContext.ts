import { token } from "@/core/container/token";
import type { Clock } from "@/core/clock";
import { CancellationToken } from "@/http/CancellationToken";
import { HttpMethod } from "@/http/HttpMethod";
import { HttpRequest } from "@/http/HttpRequest";
import type { IHttpService } from "@/http/IHttpService";
import type { SessionCredentials } from "@/common/session/SessionCredentials";
import type { IPlatformUtils } from "@/platform/utils/IPlatformUtils";
import { SecureKeys, type SecureStorage } from "@/platform/storage/SecureStorage";
import type { LoginEvents } from "../LoginEvents";
import { clientLanguage, loginBody } from "./loginBody";
import type { LoginServiceInfo } from "@/platform/accounts/LoginServiceInfo";

/** What the session services share: the "noAuth" REST service, the token store, the secure values, the words. */
export interface NorvContext {
  readonly http: IHttpService;
  readonly tokens: SessionCredentials;
  readonly secure: SecureStorage;
  readonly info: LoginServiceInfo;
  readonly platformUtils: IPlatformUtils;
  readonly events: LoginEvents;
  readonly clock: Clock;
}
export const NorvContext = token<NorvContext>("NorvContext");

/** A POST of a JSON body through the context's REST service; every status comes back. */
export function postJson(
  context: NorvContext,
  url: string,
  body: unknown,
  cancellation: CancellationToken = CancellationToken.None,
) {
  const request = new HttpRequest(HttpMethod.Post, url).withJsonContent(JSON.stringify(body));
  return context.http.getStringResponseAsync(request, cancellation);
}

/** The external registration's address under the Norv base path. */
export function registrationUrl(context: NorvContext): string {
  return `${context.info.basePaths.norvBasePath ?? ""}/external-user-registration-service/public/registration/external-token`;
}

export function getJson(context: NorvContext, url: string) {
  return context.http.getStringResponseAsync(new HttpRequest(HttpMethod.Get, url), CancellationToken.None);
}

/** The body of the mobile login or refresh with the device's language, offset and version as they are now. */
export async function sessionBody(
  context: NorvContext,
  tokenKey: "loginToken" | "refreshToken",
  token: string,
): Promise<Record<string, string>> {
  const version = (await context.platformUtils.packageInfo()).version;
  const invalid = await context.secure.read(SecureKeys.invalidLanguage);
  const offsetMinutes = -new Date(context.clock.now()).getTimezoneOffset();
  return loginBody(tokenKey, token, {
    words: context.info,
    clientVersion: version,
    language: clientLanguage(context.platformUtils.localeName, invalid),
    offsetMinutes,
  });
}
