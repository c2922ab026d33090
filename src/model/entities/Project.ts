/*
 * Holds a project and the challenges nested in it, and converts both from and to JSON through one
 * static schema. Reading starts from a fresh instance whose fields are null, and writing takes the
 * values from the instance.
 */
import { entitySchema, type EntitySchema, field, type JsonMap } from "@/core/json";
import { ProjectStatusWire, type ProjectStatus } from "@/model/enums/ProjectStatus";
import { Challenge } from "./Challenge";
import { ModelEntity } from "./ModelEntity";

/** A themed series of challenges that a design can belong to. */
export class Project extends ModelEntity {
  id: string | null = null;
  title: string | null = null;
  description: string | null = null;
  releaseDate: number | null = null;
  closingDate: number | null = null;
  picture: string | null = null;
  /** Player level needed to take part. */
  requiredLevel: number | null = null;
  buttonLabel: string | null = null;
  buttonUrl: string | null = null;
  /** The project's kind, free text. */
  type: string | null = null;
  status: ProjectStatus | null = null;
  /**
   * Full `Challenge` objects, not ids, so reading a project reads each of its challenges too.
   */
  challenges: Challenge[] | null = null;
  progress: number | null = null;

  /**
   * `status` is decoded through a wire table, while `type` stays the plain string. The arrow
   * function looks `Challenge` up only when it is called.
   */
  static readonly schema: EntitySchema<Project> = entitySchema("Project", () => new Project(), {
    id: field.string,
    title: field.string,
    description: field.string,
    releaseDate: field.double,
    closingDate: field.double,
    picture: field.string,
    requiredLevel: field.int,
    buttonLabel: field.string,
    buttonUrl: field.string,
    type: field.string,
    status: field.enumeration(ProjectStatusWire),
    challenges: field.list(field.entity(() => Challenge)),
    progress: field.double,
  });

  static fromJson(json: JsonMap): Project {
    return Project.schema.read(json);
  }

  toJson(): JsonMap {
    return Project.schema.write(this);
  }
}
