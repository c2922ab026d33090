// Tutorial playables, one punch card, and the promoter-kit cards among the active punch cards.
import { print } from "@/core/log/print";
import { JsonTypeError } from "@/core/json";
import { ChallengeFlagRegistry } from "@/model/entities/ChallengeFlagRegistry";
import { Playable } from "@/model/entities/Playable";
import { PunchCard } from "@/model/entities/PunchCard";
import type { PlayablesOption } from "@/model/enums/PlayablesOption";
import { PlayablesOption as Options } from "@/model/enums/PlayablesOption";
import { Api } from "../Api";
import { buildPlayablesQuery, getPunchCardDocument } from "../documents/punchCardDocuments";
import { readMapAt, readPath } from "../json";
import { answerList } from "./wallet";

/** The type of the punch cards that form the promoter kit. */
export const PROMOTERS_KIT = "promoters-kit";

declare module "../Api" {
  interface Api {
    /** The tutorial playables, registered as the tutorial challenges (the first is the login tutorial). */
    getTutorialPlayables(): Promise<Playable[]>;
    /** The short-form query of the given playable lists. */
    buildPlayablesQuery(options: readonly PlayablesOption[]): string;
    getPunchCard(id: string): Promise<PunchCard>;
    /** The active punch cards that belong to the promoter kit, in order. */
    readonly promoterKitCards: PunchCard[];
    readonly hasPromoterKitCard: boolean;
  }
}

Api.prototype.buildPlayablesQuery = function (this: Api, options: readonly PlayablesOption[]): string {
  return buildPlayablesQuery(
    this.documentContext(),
    options,
    this.appFeatureRegistry.contains("dv_t1") ? 1 : 2,
  );
};

Api.prototype.getTutorialPlayables = async function (this: Api): Promise<Playable[]> {
  print("getTutorialPlayables");
  const answer = await this.post(this.buildPlayablesQuery([Options.tutorial]));
  print("getTutorialPlayables done");
  const list = readPath(answer, "data", "tutorial");
  if (!Array.isArray(list)) throw new JsonTypeError("answer.data.tutorial", "a list", list);
  const playables = answerList(this, "getTutorialPlayables", list, Playable.fromJson, "data.tutorial");
  ChallengeFlagRegistry.registerAll(playables);
  return playables;
};

Api.prototype.getPunchCard = async function (this: Api, id: string): Promise<PunchCard> {
  print("getPunchCard");
  const answer = await this.post(this.buildDocument(getPunchCardDocument), { variables: { id } });
  print("getPunchCard done");
  return PunchCard.fromJson(readMapAt(answer, "data", "getPunchCard"));
};

Object.defineProperty(Api.prototype, "promoterKitCards", {
  get(this: Api): PunchCard[] {
    return this.activePunchCards.filter((card) => card.type === PROMOTERS_KIT);
  },
  configurable: true,
});

Object.defineProperty(Api.prototype, "hasPromoterKitCard", {
  get(this: Api): boolean {
    return this.activePunchCards.some((card) => card.type === PROMOTERS_KIT);
  },
  configurable: true,
});
