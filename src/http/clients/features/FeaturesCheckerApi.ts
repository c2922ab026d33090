import type { IBasePathController } from "@/common/BasePathController";
import { print } from "@/core/log/print";
import { castMap } from "@/core/json/field";
import { ApiAbstractBase } from "@/http/api/ApiAbstractBase";
import type { HttpHeaders } from "@/http/HttpRequest";
import type { HttpResponseWithStringContent } from "@/common/http/HttpResponse";
import type { IHttpService } from "@/http/IHttpService";
import type { ISessionTokenStore } from "@/http/session/SessionNeighbours";
import { Feature } from "@/common/features/Feature";
import { norvUrl } from "../norvUrl";
import { FeatureRequest } from "./FeatureRequest";
import { FeatureResponse } from "./FeatureResponse";
import { NoInternetConnection } from "./NoInternetConnection";

/** Asks the segmentation service which of the client's feature keys are enabled for the signed-in player. */
export class FeaturesCheckerApi extends ApiAbstractBase {
  /** The request's own headers; the authorization decorator adds the session token to this map. */
  readonly _headers: HttpHeaders = new Map([["Content-Type", ["application/json"]]]);

  constructor(
    httpService: IHttpService,
    sessionTokens: ISessionTokenStore,
    private readonly basePaths: IBasePathController,
  ) {
    super(httpService, sessionTokens);
  }

  get featuresUrl(): string {
    return norvUrl(this.basePaths, "/segmentation-api/public/evaluation/v2");
  }

  /**
   * One evaluation of all known keys, in declaration order. Every failure, a malformed answer included, ends in
   * `NoInternetConnection`; the cause is printed, not passed on.
   */
  async fetchEnabledFeatures(): Promise<FeatureResponse> {
    try {
      const request = FeatureRequest.of(Feature.values.map((f) => f.key));
      const response = await this.postAsync(this.featuresUrl, JSON.stringify(request), this._headers);
      return FeatureResponse.fromJson(castMap(JSON.parse(response.content), "FeatureResponse"));
    } catch (e) {
      print(`Feature fetching has failed. Reason: ${String(e)}`);
      throw new NoInternetConnection();
    }
  }

  protected override createEmptyTokenException(url: string): unknown {
    print("Feature fetching has failed. Reason: empty session token");
    return super.createEmptyTokenException(url);
  }

  protected override createFailedResponseException(response: HttpResponseWithStringContent): unknown {
    print(`Feature fetching has failed. Reason: status code == ${response.statusCode}`);
    return super.createFailedResponseException(response);
  }
}
