/** Base of every typed failure of the client; programming errors (TypeError, RangeError) are not AppExceptions. */
export class AppException extends Error {
  constructor(
    message: string,
    readonly inner: unknown = null,
  ) {
    super(message);
    this.name = new.target.name;
  }

  override toString(): string {
    return this.message;
  }
}

/** An argument that a function cannot work with. */
export class ArgumentError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "ArgumentError";
  }
}

/** A call on an object in a state that does not allow it (for example after close). */
export class StateError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "StateError";
  }
}
