import type { IBasePathController } from "@/common/BasePathController";
import { castMap } from "@/core/json/field";
import { ApiAbstractBase } from "@/http/api/ApiAbstractBase";
import { UriQueryBuilder } from "@/http/api/UriQueryBuilder";
import type { HttpHeaders } from "@/http/HttpRequest";
import type { HttpResponseWithStringContent } from "@/common/http/HttpResponse";
import type { IHttpService } from "@/http/IHttpService";
import type { ISessionTokenStore } from "@/http/session/SessionNeighbours";
import { AppException } from "@/core/errors";
import type { IAnalyticsWrapper } from "../analytics/IAnalyticsWrapper";
import { decodeJsonText } from "../decodeJsonText";
import type { NorvUserIdSource } from "../NorvUserIdSource";
import { norvUrl } from "../norvUrl";

export const CLIENT_SETTINGS_FAILED_EVENT = "ClientSettingsApi post settings failed";

/** A settings answer with a status other than 200; it keeps the response for the failure event. */
class ClientSettingsResponseException extends AppException {
  constructor(readonly response: HttpResponseWithStringContent) {
    super(`Request for ${response.request.url} has failed. Reason: status code = ${response.statusCode}.`);
  }
}

/** The player's settings kept by the maker's client-settings service. */
export class ClientSettingsApi extends ApiAbstractBase {
  constructor(
    httpService: IHttpService,
    sessionTokens: ISessionTokenStore,
    private readonly basePaths: IBasePathController,
    private readonly users: NorvUserIdSource,
    private readonly analytics: IAnalyticsWrapper,
  ) {
    super(httpService, sessionTokens);
  }

  get settingsUrl(): string {
    return norvUrl(this.basePaths, "/client-settings-service/public/settings");
  }

  /**
   * The setting's value as text, "" when the service holds none. Null when the read failed; the failure is
   * reported as an analytics event.
   */
  async get(settingName: string): Promise<string | null> {
    try {
      const url = new UriQueryBuilder(this.settingsUrl).addParameter("settingName", settingName).toString();
      const response = await this.getAsync(url, await this.userHeaders());
      const value = castMap(decodeJsonText(response.content), "settings")[settingName];
      if (value === undefined || value === null) return "";
      return typeof value === "string" ? value : JSON.stringify(value);
    } catch (e) {
      this.reportFailure(e);
      return null;
    }
  }

  /** Writes the settings of the map; true for a 2xx answer, false (and a failure event) otherwise. */
  async post(settings: Readonly<Record<string, unknown>>): Promise<boolean> {
    try {
      await this.postAsync(this.settingsUrl, JSON.stringify(settings), await this.userHeaders());
      return true;
    } catch (e) {
      if (e instanceof ClientSettingsResponseException && isSuccess(e.response.statusCode)) return true;
      this.reportFailure(e);
      return false;
    }
  }

  protected override createFailedResponseException(response: HttpResponseWithStringContent): unknown {
    return new ClientSettingsResponseException(response);
  }

  private async userHeaders(): Promise<HttpHeaders> {
    return new Map([["session-user_id", [await this.users.getUserId()]]]);
  }

  private reportFailure(error: unknown): void {
    // A refused answer is described by the response itself; a 2xx other than 200 on a read by the failure.
    const refused = error instanceof ClientSettingsResponseException && !isSuccess(error.response.statusCode);
    const text = refused ? String(error.response) : String(error);
    this.analytics.logAnalyticsEvent(CLIENT_SETTINGS_FAILED_EVENT, { exception: text });
  }
}

function isSuccess(status: number): boolean {
  return status >= 200 && status <= 299;
}
