import { field, type JsonMap } from "@/core/json";

/** The current error body of the maker's REST services; only the result code is kept. */
export class ErrorDto {
  constructor(readonly resultCode: number | null) {}

  /** `result` and `incidentId` are not kept, but a value of the wrong kind still fails the read. */
  static fromJson(json: JsonMap): ErrorDto {
    field.string.read(json.result, "ErrorDto.result");
    const resultCode = field.int.read(json.resultCode, "ErrorDto.resultCode");
    field.string.read(json.incidentId, "ErrorDto.incidentId");
    return new ErrorDto(resultCode);
  }
}
