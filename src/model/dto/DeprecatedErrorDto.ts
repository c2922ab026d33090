import { entitySchema, field, type EntitySchema, type JsonMap } from "@/core/json";
import { ServiceDto } from "./ServiceDto";

/** The older error body of the maker's REST services: the result code sits in `service.code`. */
export class DeprecatedErrorDto {
  service: ServiceDto = new ServiceDto();

  static readonly schema: EntitySchema<DeprecatedErrorDto> = entitySchema(
    "DeprecatedErrorDto",
    () => new DeprecatedErrorDto(),
    { service: field.required(field.entity(() => ServiceDto)) },
  );

  static fromJson(json: JsonMap): DeprecatedErrorDto {
    return DeprecatedErrorDto.schema.read(json);
  }
}
