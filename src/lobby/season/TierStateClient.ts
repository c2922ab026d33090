/*
 * Reads and resets the player's tier state over HTTP. Both calls build their address from the base
 * paths, send the session token as a header and parse the answer's JSON text into a UserTierState,
 * so a reset hands back the state in the same form as a read.
 */
import type { IBasePathController } from "@/common/BasePathController";
import { castMap } from "@/core/json";
import { ApiAbstractBase } from "@/http/api/ApiAbstractBase";
import type { IHttpService } from "@/http/IHttpService";
import type { ISessionTokenStore } from "@/http/session/SessionNeighbours";
import { norvUrl } from "@/http/clients/norvUrl";
import { UserTierState } from "@/model/dto/UserTierState";

/**
 * The least of the designer-tier service the lobby needs: the player's tier state (its season-change flag) and
 * the reset that ends a season change.
 */
export class TierStateClient extends ApiAbstractBase {
  constructor(
    httpService: IHttpService,
    private readonly tokens: ISessionTokenStore,
    private readonly basePaths: IBasePathController,
  ) {
    super(httpService, tokens);
  }

  async getUserState(): Promise<UserTierState> {
    const response = await this.getAsync(
      norvUrl(this.basePaths, "/design-tier/public/user/"),
      this.headers(),
    );
    return UserTierState.fromJson(castMap(JSON.parse(response.content) as unknown, "UserTierState"));
  }

  /**
   * The post has no body; a caller can use the state it answers with without reading again.
   */
  async resetSeason(): Promise<UserTierState> {
    const response = await this.postAsync(
      norvUrl(this.basePaths, "/design-tier/public/reset/"),
      null,
      this.headers(),
    );
    return UserTierState.fromJson(castMap(JSON.parse(response.content) as unknown, "UserTierState"));
  }

  /**
   * Built anew for each call, so a token renewed between two calls is the one sent.
   */
  private headers() {
    return new Map([["sessionToken", [this.tokens.sessionToken]]]);
  }
}
