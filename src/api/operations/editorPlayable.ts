// The playable with everything the room editor needs, and the start of a design battle.
import {
  Playable,
  PlayableClassicChallenge,
  PlayableDesignBattle,
  PlayableMakeoverChallenge,
} from "@/model/entities/Playable";
import type { UsableItem } from "@/model/entities/UsableItem";
import { Api } from "../Api";
import { gqlPlayableForEditor, gqlStartDesignBattle } from "../documents/editorDocuments";
import { readMapAt } from "../json";
import { printed } from "../printed";
import { reportNoCash } from "./noCashCheck";
import { staticDocument } from "./staticDocument";

declare module "../Api" {
  interface Api {
    /** The playable with its challenge, hotspot objects, offers and item sheets, as the editor opens it. */
    getPlayableForEditor(id: string): Promise<Playable>;
    /** Starts a design battle; the server answers the new battle in the editor's view. */
    startDesignBattle(id: string): Promise<PlayableDesignBattle>;
  }
}

const playableForEditorText = staticDocument(gqlPlayableForEditor);
const startDesignBattleText = staticDocument(gqlStartDesignBattle);

Api.prototype.getPlayableForEditor = async function (this: Api, id: string): Promise<Playable> {
  const answer = await this.post(playableForEditorText(this), { variables: { id } });
  const playable = Playable.fromJson(readMapAt(answer, "data", "getPlayable"));
  reportNoCash(this, noCashCandidates(playable), printed(answer), "getPlayableForEditor");
  return playable;
};

Api.prototype.startDesignBattle = async function (this: Api, id: string): Promise<PlayableDesignBattle> {
  const answer = await this.post(startDesignBattleText(this), { variables: { id } });
  return PlayableDesignBattle.fromJson(readMapAt(answer, "data", "startDesignBattle"));
};

/** The items of the first editor sheet that holds more than 5 items; none when there is no such sheet. */
export function noCashCandidates(playable: Playable): UsableItem[] {
  if (
    !(playable instanceof PlayableClassicChallenge) &&
    !(playable instanceof PlayableDesignBattle) &&
    !(playable instanceof PlayableMakeoverChallenge)
  ) {
    return [];
  }
  const sheets = playable.challenge?.editorSheets ?? null;
  if (sheets === null) return [];
  return sheets.find((sheet) => sheet.items.length > 5)?.items ?? [];
}
