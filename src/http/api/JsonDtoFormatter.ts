import { AppException } from "@/core/errors";
import { isException } from "../isException";
import { DtoFormatterException } from "./ApiExceptions";

/** Reads REST answers: decodes JSON text and hands it to a converter. */
export class JsonDtoFormatter {
  /**
   * The converted value. Text that is not JSON, a converter that fails with an exception or gives null fail with
   * `DtoFormatterException`; a type error of the converter (a value of the wrong kind) passes unchanged.
   */
  deserialize<T>(text: string, converter: (json: unknown) => T | null | undefined, typeName: string): T {
    const fail = (inner: unknown) =>
      new DtoFormatterException(`Failed to deserialize string '${text}' to type ${typeName}`, inner);
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch (e) {
      throw fail(e);
    }
    let value: T | null | undefined;
    try {
      value = converter(json);
    } catch (e) {
      if (isException(e)) throw fail(e);
      throw e;
    }
    if (value === null || value === undefined) throw fail(new AppException("Invalid value result"));
    return value;
  }
}
