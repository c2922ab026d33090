import { print } from "@/core/log/print";
import { PlayableType, playableTypeWireName } from "@/model/enums/PlayableType";

/** The playable kinds a document asks for; documents print the list and branch on it. */
export class SupportedPlayableTypes {
  static readonly all = new SupportedPlayableTypes([...PlayableType.values]);

  private constructor(readonly types: readonly PlayableType[]) {}

  /** Every kind but the given ones, in the order of the kinds' table. */
  static without(leftOut: readonly PlayableType[]): SupportedPlayableTypes {
    const types = PlayableType.values.filter((kind) => !leftOut.includes(kind));
    print(`supportedTypes: [${types.join(", ")}]`);
    return new SupportedPlayableTypes(types);
  }

  supports(kind: PlayableType): boolean {
    return this.types.includes(kind);
  }

  /** The kinds' wire strings as a GraphQL list of enumeration values: "[CLASSIC, BATTLE]". */
  get list(): string {
    return `[${this.types.map(playableTypeWireName).join(", ")}]`;
  }
}
