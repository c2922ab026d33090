/*
 * Reads two independent lists of tutorial ids from a JSON answer. An absent list becomes null
 * rather than empty, while a null id inside a list fails the read.
 */
import { field, type JsonMap } from "@/core/json";

const idList = field.list(field.string);

/** Which tutorials may start and which are under way. */
export class AvailableTutorialsDTO {
  constructor(
    readonly available: readonly string[] | null = null,
    readonly inProcess: readonly string[] | null = null,
  ) {}

  static fromJson(json: JsonMap): AvailableTutorialsDTO {
    return new AvailableTutorialsDTO(
      idList.read(json.available, "AvailableTutorialsDTO.available"),
      idList.read(json.inProcess, "AvailableTutorialsDTO.inProcess"),
    );
  }
}
