import { entitySchema, field, type EntitySchema, type JsonMap } from "@/core/json";

/** The service part of the older error body: it carries the result code. */
export class ServiceDto {
  code = 0;

  static readonly schema: EntitySchema<ServiceDto> = entitySchema("ServiceDto", () => new ServiceDto(), {
    code: field.required(field.int),
  });

  static fromJson(json: JsonMap): ServiceDto {
    return ServiceDto.schema.read(json);
  }
}
