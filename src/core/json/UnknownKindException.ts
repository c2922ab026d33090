import { AppException } from "@/core/errors";

/** A family reader met a tag that names none of its kinds. */
export class UnknownKindException extends AppException {
  constructor(
    message: string,
    /** The family's name, for example "Stock". */
    readonly family: string,
    /** The tag as it came. */
    readonly tag: unknown,
  ) {
    super(message);
  }
}
