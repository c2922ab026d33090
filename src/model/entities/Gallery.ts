import { field } from "@/core/json";
import { ModelEntity } from "./ModelEntity";

/** A periodic leaderboard that the server resets; the base of both gallery kinds, with no reader of its own. */
export abstract class Gallery extends ModelEntity {
  id: string | null = null;
  title: string | null = null;
  subtitle: string | null = null;
  caption: string | null = null;
  /** Creation time, ms since the epoch. */
  created: number | null = null;
  /** When the gallery is next reset, ms since the epoch. */
  nextResetAt: number | null = null;

  /** The base's keys, which every kind reads and writes first. */
  static readonly baseFields = {
    id: field.string,
    title: field.string,
    subtitle: field.string,
    caption: field.string,
    created: field.double,
    nextResetAt: field.double,
  };
}
