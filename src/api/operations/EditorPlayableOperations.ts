// The playable with everything the room editor needs, and the start of a design battle.
import {
  Playable,
  PlayableClassicChallenge,
  PlayableDesignBattle,
  PlayableMakeoverChallenge,
} from "@/model/entities/Playable";
import type { UsableItem } from "@/model/entities/UsableItem";
import type { Api } from "../Api";
import { gqlPlayableForEditor, gqlStartDesignBattle } from "../documents/editorDocuments";
import { readMapAt } from "../json";
import { printed } from "../printed";
import { reportNoCash } from "./noCashCheck";
import { staticDocument } from "./staticDocument";

const playableForEditorText = staticDocument(gqlPlayableForEditor);
const startDesignBattleText = staticDocument(gqlStartDesignBattle);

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

export class EditorPlayableOperations {
  constructor(private readonly api: Api) {}

  /** The playable with its challenge, hotspot objects, offers and item sheets, as the editor opens it. */
  async getPlayableForEditor(id: string): Promise<Playable> {
    const answer = await this.api.post(playableForEditorText(this.api), { variables: { id } });
    const playable = Playable.fromJson(readMapAt(answer, "data", "getPlayable"));
    reportNoCash(this.api, noCashCandidates(playable), printed(answer), "getPlayableForEditor");
    return playable;
  }

  /** Starts a design battle; the server answers the new battle in the editor's view. */
  async startDesignBattle(id: string): Promise<PlayableDesignBattle> {
    const answer = await this.api.post(startDesignBattleText(this.api), { variables: { id } });
    return PlayableDesignBattle.fromJson(readMapAt(answer, "data", "startDesignBattle"));
  }
}
