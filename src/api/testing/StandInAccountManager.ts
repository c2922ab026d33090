import { print } from "@/core/log/print";
import { LoginResponse } from "@/model/entities/LoginResponse";
import type { Api } from "../Api";
import { ApiError } from "../ApiError";
import { FormatException, decodeJsonBody } from "@/common/http/FormatException";
import { readMapAt } from "../json";
import type { IBasePathController } from "@/common/BasePathController";

/** What the device login tells the backend about this device. */
export interface DeviceIdentity {
  readonly deviceId: string;
  readonly deviceModel: string;
  readonly deviceName: string;
  readonly deviceType: string;
  readonly displayName: string;
  readonly operatingSystem: string;
}

/**
 * The GraphQL side of the login as far as the backend client needs it: the login request, the login result step
 * and the one shared re-login that `post` calls on a 403. The accounts subsystem (the login issue) provides the
 * real AccountManager, which adds the maker's login service, the feature flags and the login gates.
 */
export class StandInAccountManager {
  private pending: Promise<LoginResponse> | null = null;

  constructor(
    private readonly api: Api,
    private readonly basePaths: IBasePathController,
    private readonly device: DeviceIdentity,
  ) {}

  /** Installs the re-login on `Api`, as the app-wide session does. */
  install(): this {
    this.api.installSession({
      refreshAuth: () => this.refreshAuth(),
      isInRefreshState: () => this.pending !== null,
    });
    return this;
  }

  /** Joins the running re-login, or logs in again with the device. */
  refreshAuth(): Promise<LoginResponse> {
    if (this.pending !== null) return this.pending;
    const run = this.loginDevice()
      .then((response) => {
        print("[AccountManager] Refresh domvale auth succeed");
        return response;
      })
      .finally(() => {
        this.pending = null;
      });
    this.pending = run;
    return run;
  }

  loginDevice(): Promise<LoginResponse> {
    return this.requestLogin({ ...this.device }, this.api.loginDeviceDocument, "loginDevice");
  }

  /**
   * Posts a login document to the configured GraphQL base path and applies its answer. A body that is not JSON
   * fails with its text as the message; any status but 200 fails with the decoded body.
   */
  async requestLogin(
    variables: Readonly<Record<string, unknown>>,
    document: string,
    rootKey: string,
    options: { shouldLink?: boolean } = {},
  ): Promise<LoginResponse> {
    if (!options.shouldLink) this.api.logout();
    const body = JSON.stringify({ variables, query: document });
    const response = await this.api.postRaw(body, this.api.requestHeaders(), this.basePaths.apiUrl);
    let decoded: unknown;
    try {
      decoded = decodeJsonBody(response);
    } catch (error) {
      if (!(error instanceof FormatException)) throw error;
      const notJson = ApiError.withMessage(response.body, { code: response.statusCode });
      this.api.checkLoginAnswer(notJson);
      throw notJson;
    }
    const answer = new ApiError(response.statusCode, decoded);
    this.api.checkLoginAnswer(answer);
    if (response.statusCode !== 200) throw answer;
    const login = LoginResponse.fromJson(readMapAt(decoded, "data", rootKey));
    this.applyLoginResponse(login);
    return login;
  }

  /** The login result step: uid, endpoint and bearer token; a new uid is published. */
  applyLoginResponse(response: LoginResponse): void {
    const uidChanged = response.uid !== this.api.uid;
    let endpoint: string;
    if (response.endpoint !== null && this.basePaths.isProdApiUrl) {
      endpoint = response.endpoint;
      print(`Using endpoint: ${response.endpoint}`);
    } else {
      endpoint = this.basePaths.apiUrl;
      print(`Using endpoint: (default) ${this.basePaths.apiUrl}`);
    }
    this.api.credentials.signIn({ uid: response.uid, endpoint, token: response.token ?? "" });
    this.api.appFeatureRegistry.ids = [...(response.features ?? [])];
    if (uidChanged) this.api.publishSignedIn(this.api.uid);
  }
}
