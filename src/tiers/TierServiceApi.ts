/*
 * Sends the tier requests through the base class's HTTP methods and turns the JSON text of the
 * responses into DTOs. A request appends its path to the current base address, awaits the
 * response, and casts the decoded JSON to a map or a list of maps before a DTO is built from it.
 * Calls that answer the player's state share one reader, which also writes the tier into the
 * analytics identity; calls that collect rewards share another, which leaves that identity alone.
 */
import type { IBasePathController } from "@/common/BasePathController";
import { StateError } from "@/core/errors";
import { castMap, field } from "@/core/json";
import { ApiAbstractBase } from "@/http/api/ApiAbstractBase";
import { decodeJsonText } from "@/http/clients/decodeJsonText";
import { norvUrl } from "@/http/clients/norvUrl";
import type { IHttpService } from "@/http/IHttpService";
import type { ISessionTokenStore } from "@/http/session/SessionNeighbours";
import { ExternalUserTierDTO } from "@/model/dto/ExternalUserTierDTO";
import { SkuUnitDTO } from "@/model/dto/SkuUnitDTO";
import { TierInfoDTO } from "@/model/dto/TierInfoDTO";
import { UserTierState } from "@/model/dto/UserTierState";
import type { AnalyticsIdentity } from "@/platform/eventStream/analyticsIdentity";

const maps = field.list(field.map);

/** The maker's designer-tier service. Only the tier service calls it; everyone else reads tiers through that. */
export class TierServiceApi extends ApiAbstractBase {
  constructor(
    httpService: IHttpService,
    sessionTokens: ISessionTokenStore,
    private readonly basePaths: IBasePathController,
    private readonly identity: AnalyticsIdentity,
  ) {
    super(httpService, sessionTokens);
  }

  /** Worked out at every call, so an environment switch applies to the next request. */
  get baseUrl(): string {
    return norvUrl(this.basePaths, "/design-tier/public");
  }

  async getUserState(): Promise<UserTierState> {
    return this.readState(await this.getAsync(this.url("/user/")));
  }

  /**
   * The answer is the state after the reset, so no second read is needed; the identity's tier
   * level follows it too.
   */
  async resetSeason(): Promise<UserTierState> {
    return this.readState(await this.postAsync(this.url("/reset/")));
  }

  /**
   * Answers only the collected units. A caller that needs the state afterwards must ask for it
   * separately.
   */
  async collectTierUpRewards(): Promise<SkuUnitDTO[]> {
    return this.readUnits(await this.postAsync(this.url("/collect/TIER_UP")));
  }

  async collectSafePointRewards(): Promise<SkuUnitDTO[]> {
    return this.readUnits(await this.postAsync(this.url("/collect/SAFE_POINT")));
  }

  /** The settings of one tier: the first element of the answer, which must have one. */
  async getTierSettings(tier: number): Promise<TierInfoDTO> {
    const response = await this.getAsync(this.url(`/settings/?ids=${tier}`));
    const settings = maps.cast(decodeJsonText(response.content), "List<TierInfoDTO>");
    // Without this check an empty list would pass undefined on to `fromJson`.
    if (settings.length === 0) throw new StateError(`No settings for tier ${tier}`);
    return TierInfoDTO.fromJson(settings[0]);
  }

  /** The tiers of the given players, every id sent as given, in the answer's order. */
  async getExternalUsersTiers(userIds: readonly string[]): Promise<ExternalUserTierDTO[]> {
    // An empty id list is still sent, as `{"externalUserIds":[]}`.
    const response = await this.postAsync(
      this.url("/user-tier"),
      JSON.stringify({ externalUserIds: [...userIds] }),
    );
    // The list sits under `externalUsers` in an object, hence one cast for the object and another
    // for the list.
    const answer = castMap(decodeJsonText(response.content), "ExternalUsersTiers");
    return maps
      .cast(answer.externalUsers, "ExternalUsersTiers.externalUsers")
      .map((json) => ExternalUserTierDTO.fromJson(json));
  }

  private url(path: string): string {
    return this.baseUrl + path;
  }

  private readState(response: { readonly content: string }): UserTierState {
    const state = UserTierState.fromJson(castMap(decodeJsonText(response.content), "UserTierState"));
    // Set only after the state has parsed, so a failed read keeps the previous level. The level is
    // text: tier 3 becomes "3".
    this.identity.tierLevel = String(state.tier);
    return state;
  }

  private readUnits(response: { readonly content: string }): SkuUnitDTO[] {
    return maps
      .cast(decodeJsonText(response.content), "List<SkuUnitDTO>")
      .map((json) => SkuUnitDTO.fromJson(json));
  }
}
