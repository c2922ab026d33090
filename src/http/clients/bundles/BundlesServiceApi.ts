/*
 * Turns a list of bundle ids into one GET request and the JSON answer into DTOs. The URL is built
 * anew for each call, from the base paths as they are then. The inherited getAsync sends it, and
 * the text is decoded, checked to be a list of maps and converted element by element. Nothing is
 * caught here, so one bad element fails the whole call.
 */
import type { IBasePathController } from "@/common/BasePathController";
import { castMap, field } from "@/core/json/field";
import { BundleModelDTO } from "@/model/dto/BundleModelDTO";
import { ApiAbstractBase } from "@/http/api/ApiAbstractBase";
import { UriQueryBuilder } from "@/http/api/UriQueryBuilder";
import type { IHttpService } from "@/http/IHttpService";
import type { ISessionTokenStore } from "@/http/session/SessionNeighbours";
import { decodeJsonText } from "../decodeJsonText";
import { norvUrl } from "../norvUrl";

/**
 * Checks only the outer shape; the members of a bundle are read later by BundleModelDTO.fromJson.
 */
const bundleList = field.list(field.map);

/** Reads reward bundles from the bundles service. */
export class BundlesServiceApi extends ApiAbstractBase {
  constructor(
    httpService: IHttpService,
    sessionTokens: ISessionTokenStore,
    private readonly basePaths: IBasePathController,
  ) {
    super(httpService, sessionTokens);
  }

  /** One "bundleIds" parameter: the ids in decimal, joined with ",". */
  bundlesUrl(bundleIds: readonly number[]): string {
    // The builder encodes the comma, so 103 and 999 are sent as bundleIds=103%2C999.
    return new UriQueryBuilder(norvUrl(this.basePaths, "/bundles/public/"))
      .addParameter("bundleIds", bundleIds.map((id) => id.toString(10)).join(","))
      .toString();
  }

  async getBundles(bundleIds: readonly number[]): Promise<BundleModelDTO[]> {
    const response = await this.getAsync(this.bundlesUrl(bundleIds));
    return bundleList
      .cast(decodeJsonText(response.content), "List<BundleModelDTO>")
      .map((element) => BundleModelDTO.fromJson(castMap(element, "BundleModelDTO")));
  }
}
