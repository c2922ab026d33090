import { AppException } from "@/core/errors";

/** The decoded error body of the login service: {"code", "message", "incidentId"}. */
export class UserServiceErrorDto {
  constructor(
    readonly code = 0,
    readonly message = "",
    readonly incidentId = "",
  ) {}

  static fromJson(json: Record<string, unknown>): UserServiceErrorDto {
    return new UserServiceErrorDto(
      typeof json.code === "number" && Number.isInteger(json.code) ? json.code : 0,
      typeof json.message === "string" ? json.message : "",
      typeof json.incidentId === "string" ? json.incidentId : "",
    );
  }
}

/** A refused call of the login service: its status and error body. */
export class UserServiceError extends AppException {
  constructor(
    readonly statusCode: number,
    readonly dto: UserServiceErrorDto,
  ) {
    super(`UserServiceError{statusCode: ${statusCode}, code: ${dto.code}, message: ${dto.message}}`);
  }

  static fromBody(statusCode: number, body: string): UserServiceError {
    return new UserServiceError(statusCode, UserServiceErrorDto.fromJson(tryDecodeJsonMap(body)));
  }
}

/** The text as a JSON object; an empty object when it is not one. */
export function tryDecodeJsonMap(text: string): Record<string, unknown> {
  try {
    const value: unknown = JSON.parse(text);
    return value !== null && typeof value === "object" && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : {};
  } catch {
    return {};
  }
}
