import type { IBasePathController } from "@/common/BasePathController";
import { AppException } from "@/core/errors";
import { field } from "@/core/json/field";
import type { JsonDtoFormatter } from "@/http/api/JsonDtoFormatter";
import type { CancellationToken } from "@/http/CancellationToken";
import { HttpMethod } from "@/http/HttpMethod";
import { HttpRequest } from "@/http/HttpRequest";
import type { IHttpService } from "@/http/IHttpService";
import { norvUrl } from "../norvUrl";
import { Asset, type AssetDefinition } from "./Asset";
import { InvalidUserInputException, UnexpectedResponseException } from "./AssetServiceExceptions";

const assetList = field.list(field.entity(() => Asset));

/** Posts asset requests to the maker's asset service and reads the assets it answers. */
export class AssetServiceClient {
  constructor(
    private readonly httpService: IHttpService,
    private readonly formatter: JsonDtoFormatter,
    private readonly basePaths: IBasePathController,
  ) {}

  get assetsUrl(): string {
    return norvUrl(this.basePaths, "/assets-service/public/v2/assets");
  }

  /**
   * The assets the service has for the definitions. A 2xx answer without a body, or any status outside the
   * client and server error ranges, gives an empty list.
   */
  async getAssets(
    aspectRatio: number,
    definitions: readonly AssetDefinition[],
    cancellationToken: CancellationToken,
    platformId: number,
  ): Promise<Asset[]> {
    if (definitions.length === 0) throw new AppException("Should be passed at least one asset definition");
    const body = { platformId, aspectRatio, assets: definitions.map((d) => d.toJson()) };
    const request = new HttpRequest(HttpMethod.Post, this.assetsUrl).withJsonContent(JSON.stringify(body));
    // The text answer, so that the session refresh can read a 401's body and resend the request.
    const response = await this.httpService.getStringResponseAsync(request, cancellationToken);
    cancellationToken.throwIfCancelled();
    const status = response.statusCode;
    if (status >= 200 && status <= 299) {
      const text = response.content;
      if (text.length === 0) return [];
      return this.formatter.deserialize(text, (json) => assetList.cast(json, "List<Asset>"), "List<Asset>");
    }
    if (status >= 400 && status <= 499) throw new InvalidUserInputException(response);
    if (status >= 500 && status <= 599) throw new UnexpectedResponseException(response);
    return [];
  }
}
