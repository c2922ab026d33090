/*
 * Fetches a remote configuration pack by its key and turns the answer into a DTO. The key goes
 * into the query of a GET, the text that comes back is decoded and checked as a JSON list of maps,
 * and the first pack is handed on. Nothing is kept here: each loadPack call sends a request, and
 * sharing or repeating requests is left to DynamicAssetsService.
 */
import type { IBasePathController } from "@/common/BasePathController";
import { StateError } from "@/core/errors";
import { castMap, field } from "@/core/json/field";
import { DynamicAssetPackDTO } from "@/model/dto/DynamicAssetPackDTO";
import { ApiAbstractBase } from "@/http/api/ApiAbstractBase";
import { UriQueryBuilder } from "@/http/api/UriQueryBuilder";
import type { IHttpService } from "@/http/IHttpService";
import type { ISessionTokenStore } from "@/http/session/SessionNeighbours";
import { decodeJsonText } from "../decodeJsonText";
import { norvUrl } from "../norvUrl";

const packList = field.list(field.map);

/** Reads typed remote configuration packs from the asset service, by pack key. */
export class DynamicAssetsServiceApi extends ApiAbstractBase {
  constructor(
    httpService: IHttpService,
    sessionTokens: ISessionTokenStore,
    private readonly basePaths: IBasePathController,
  ) {
    super(httpService, sessionTokens);
  }

  packUrl(assetId: string): string {
    return new UriQueryBuilder(norvUrl(this.basePaths, "/assets-service/public/assets"))
      .addParameter("assetIds", assetId)
      .toString();
  }

  /** The first pack of the answer; an empty answer fails with "No element". */
  async getAssetPack(assetId: string): Promise<DynamicAssetPackDTO> {
    const response = await this.getAsync(this.packUrl(assetId));
    // Each pack of the list is converted before the first is picked, so an unreadable later pack
    // fails the call as well.
    const packs = packList
      .cast(decodeJsonText(response.content), "List<DynamicAssetPackDTO>")
      .map((pack) => DynamicAssetPackDTO.fromJson(castMap(pack, "DynamicAssetPackDTO")));
    if (packs.length === 0) throw new StateError("No element");
    return packs[0];
  }

  loadPack(assetId: string): Promise<DynamicAssetPackDTO> {
    return this.getAssetPack(assetId);
  }
}
