import type { Observable, Subscription } from "rxjs";
import type { TierBenefitModel } from "@/api/operations/TierBenefitsService";
import { token } from "@/core/container/token";
import { StateError } from "@/core/errors";
import type { DynamicAssetPackDTO } from "@/model/dto/DynamicAssetPackDTO";
import type { UserTierState } from "@/model/dto/UserTierState";
import type { Design } from "@/model/entities/Design";
import type { Season } from "@/model/entities/Season";
import type { User } from "@/model/entities/User";
import {
  benefitRows,
  readBenefitTitles,
  TIER_BENEFITS_PACK,
  type TierBenefitCardRowViewModel,
} from "@/tiers/cards/TierBenefitCardCubit";
import type {
  TierProfileDesignsApi,
  TierProfileDesignsLoadingController,
} from "@/tiers/TierProfileDesignsLoadingController";
import { tierName, TOP_TIER } from "@/widgets/tiers/tierLevels";
import type { DesignLoadRequestSource } from "./DesignLoadRequestSource";
import { TierProfileInfo, tierProgressText, type TierProfileDesignsState } from "./TierProfileInfo";

/** How many designs a first profile load asks for. */
export const FIRST_PROFILE_DESIGNS = 9;

/** What the tier profile reads of the backend client: the own profile, its designs and the current season. */
export interface TierProfileApi extends TierProfileDesignsApi {
  /** The own-profile subject: the latest profile at once to a new listener, then each new one. */
  readonly userSubject: Observable<User>;
  /** The season last fetched; null before the home data is loaded. */
  currentSeason(): Season | null;
  getProfile(uid: string): Promise<User>;
}

/** The tier service as the profile uses it. */
export interface TierProfileTierSource {
  getState(): Promise<UserTierState>;
}

export interface TierProfileBenefitsSource {
  getBenefits(tier: number): Promise<{ readonly benefits: readonly TierBenefitModel[] }>;
}

export interface TierProfileAssetsSource {
  loadPack(packKey: string): Promise<DynamicAssetPackDTO>;
  getAssetObject<T>(packKey: string, itemName: string, as: (json: unknown) => T): Promise<T>;
}

export interface TierProfileErrorReporter {
  reportTierFlowError(error: unknown, stackTrace: unknown): void;
}

/** The data of the player's own tier profile: the whole record, and further pages of the player's designs. */
export interface ITierProfileRepository {
  /** The tier-state request of the last initialisation, while it has not failed; each profile load awaits it. */
  readonly tierStateRequest: Promise<UserTierState> | null;
  initialize(): Promise<void>;
  /** Replaces the earlier subscription; the handler runs on each own profile, the current one included. */
  listenToUserUpdates(handler: () => void): void;
  getProfileInfo(keepDesignCount: boolean): Promise<TierProfileInfo>;
  loadDesigns(source: DesignLoadRequestSource): Promise<TierProfileDesignsState>;
}

export const ITierProfileRepository = token<ITierProfileRepository>("ITierProfileRepository");

function stackOf(error: unknown): string {
  return error instanceof Error ? (error.stack ?? "") : "";
}

/**
 * One for the process: it keeps the loading controller it was built with, so the designs held so far outlive
 * the page and its state holder.
 */
export class TierProfileRepository implements ITierProfileRepository {
  tierStateRequest: Promise<UserTierState> | null = null;
  private userUpdates: Subscription | null = null;

  constructor(
    private readonly api: TierProfileApi,
    private readonly tierService: TierProfileTierSource,
    private readonly designsController: TierProfileDesignsLoadingController,
    private readonly dynamicAssetsService: TierProfileAssetsSource,
    private readonly tierBenefitsService: TierProfileBenefitsSource,
    private readonly tierEventStream: TierProfileErrorReporter,
  ) {}

  async initialize(): Promise<void> {
    this.designsController._api = this.api;
    if (this.tierStateRequest === null) {
      const request = this.tierService.getState().catch((error: unknown) => {
        // Forgotten, so that the next initialisation asks again.
        if (this.tierStateRequest === request) this.tierStateRequest = null;
        throw error;
      });
      this.tierStateRequest = request;
    }
    await this.tierStateRequest;
  }

  listenToUserUpdates(handler: () => void): void {
    this.userUpdates?.unsubscribe();
    this.userUpdates = this.api.userSubject.subscribe(() => handler());
  }

  async getProfileInfo(keepDesignCount: boolean): Promise<TierProfileInfo> {
    const held = this.designsController.designCount;
    // A reload asks for every design held, in one page, so the page keeps its length.
    const limit = keepDesignCount && held > 0 ? held : FIRST_PROFILE_DESIGNS;
    const [{ user, designs }, tierState] = await Promise.all([
      this.userWithDesigns(limit),
      this.tierService.getState(),
      this.loadBenefitsPack(),
    ]);
    const level = tierState.tier;
    let currentBenefits: TierBenefitCardRowViewModel[] = [];
    let nextBenefits: TierBenefitCardRowViewModel[] = [];
    try {
      currentBenefits = await this.getBenefitRows(level);
      nextBenefits = level < TOP_TIER ? await this.getBenefitRows(level + 1) : [];
    } catch (error) {
      // The page still loads without its benefit rows.
      this.tierEventStream.reportTierFlowError(error, stackOf(error));
    }
    this.designsController.replaceDesigns(designs);
    const dateEnd = this.api.currentSeason()?.dateEnd ?? null;
    if (dateEnd === null) throw new StateError("The current season has no end date");
    const statistics = user.lifetimeStats;
    if (statistics === null) throw new StateError("The profile has no lifetime statistics");
    return new TierProfileInfo(
      tierState,
      tierProgressText(tierState),
      tierName(level),
      new Date(Math.floor(dateEnd)),
      user.uid ?? "",
      user.name ?? "",
      this.designsController.profileDesigns,
      this.designsController.moreDesigns,
      statistics,
      currentBenefits,
      nextBenefits,
    );
  }

  loadDesigns(source: DesignLoadRequestSource): Promise<TierProfileDesignsState> {
    return this.designsController.load(source);
  }

  /** The benefit lines of a tier, in the order of the pack's title object. */
  async getBenefitRows(level: number): Promise<TierBenefitCardRowViewModel[]> {
    const { benefits } = await this.tierBenefitsService.getBenefits(level);
    const titles = await this.dynamicAssetsService.getAssetObject(
      TIER_BENEFITS_PACK,
      "benefitTitles",
      readBenefitTitles,
    );
    return benefitRows(level, titles, benefits);
  }

  private async userWithDesigns(limit: number): Promise<{ user: User; designs: Design[] }> {
    const uid = this.api.currentUserId();
    if (uid === null || uid === "") throw new StateError("No signed-in player's profile to load");
    const user = await this.api.getProfile(uid);
    const designs = await this.api.getProfileDesigns(null, limit, uid);
    return { user, designs };
  }

  /** Loaded so that the benefit titles and pictures find it; its items are not read here. */
  private async loadBenefitsPack(): Promise<void> {
    const pack = await this.dynamicAssetsService.loadPack(TIER_BENEFITS_PACK);
    if (pack.data === null) throw new StateError(`The pack ${TIER_BENEFITS_PACK} has no items`);
  }
}
