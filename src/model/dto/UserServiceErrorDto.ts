import { field, type JsonMap } from "@/core/json";

/** The error body of the maker's login service. Every field is set after reading. */
export class UserServiceErrorDto {
  readonly code: number;
  readonly message: string;
  readonly incidentId: string;

  constructor(code: number | null = null, message: string | null = null, incidentId: string | null = null) {
    this.code = code ?? 0;
    this.message = message ?? "";
    this.incidentId = incidentId ?? "";
  }

  /** Absent keys take the defaults; only a value of the wrong kind fails. */
  static fromJson(json: JsonMap): UserServiceErrorDto {
    return new UserServiceErrorDto(
      field.int.read(json.code, "UserServiceErrorDto.code"),
      field.string.read(json.message, "UserServiceErrorDto.message"),
      field.string.read(json.incidentId, "UserServiceErrorDto.incidentId"),
    );
  }
}
