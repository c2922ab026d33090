import { entitySchema, type EntitySchema, familyReader, field, type JsonMap } from "@/core/json";
import { LoginGateStateWire, type LoginGateState } from "@/model/enums/LoginGateState";
import { ConversionOperation } from "./ConversionOperation";
import { ModelEntity } from "./ModelEntity";

// The kinds live in this file with their base, so that each is defined after the class it extends.

const baseFields = {
  id: field.string,
  state: field.enumeration(LoginGateStateWire),
};

/** A step the server puts between login and play; told apart on the wire by `__typename`. */
export abstract class LoginGate extends ModelEntity {
  id: string | null = null;
  state: LoginGateState | null = null;

  /** Reads the kind `__typename` names; a missing or unknown name fails, there is no fallback gate. */
  static fromJson(json: JsonMap): LoginGate {
    return loginGateFamily.read(json);
  }
}

/** A notice with a button. */
export class SimpleLoginGate extends LoginGate {
  /** The notice. */
  text: string | null = null;
  /** The button's label. */
  cta: string | null = null;

  static readonly schema: EntitySchema<SimpleLoginGate> = entitySchema(
    "SimpleLoginGate",
    () => new SimpleLoginGate(),
    {
      ...baseFields,
      text: field.string,
      cta: field.string,
    },
  );

  static override fromJson(json: JsonMap): SimpleLoginGate {
    return SimpleLoginGate.schema.read(json);
  }

  toJson(): JsonMap {
    return SimpleLoginGate.schema.write(this);
  }
}

/** A web page to show. */
export class WebLoginGate extends LoginGate {
  url: string | null = null;

  static readonly schema: EntitySchema<WebLoginGate> = entitySchema(
    "WebLoginGate",
    () => new WebLoginGate(),
    {
      ...baseFields,
      url: field.string,
    },
  );

  static override fromJson(json: JsonMap): WebLoginGate {
    return WebLoginGate.schema.read(json);
  }

  toJson(): JsonMap {
    return WebLoginGate.schema.write(this);
  }
}

/** A ban notice. */
export class BannedLoginGate extends LoginGate {
  url: string | null = null;

  static readonly schema: EntitySchema<BannedLoginGate> = entitySchema(
    "BannedLoginGate",
    () => new BannedLoginGate(),
    {
      ...baseFields,
      url: field.string,
    },
  );

  static override fromJson(json: JsonMap): BannedLoginGate {
    return BannedLoginGate.schema.read(json);
  }

  toJson(): JsonMap {
    return BannedLoginGate.schema.write(this);
  }
}

/** A gate whose answer the server keeps as its state. */
export class StatefulLoginGate extends LoginGate {
  static readonly schema: EntitySchema<StatefulLoginGate> = entitySchema(
    "StatefulLoginGate",
    () => new StatefulLoginGate(),
    baseFields,
  );

  static override fromJson(json: JsonMap): StatefulLoginGate {
    return StatefulLoginGate.schema.read(json);
  }

  toJson(): JsonMap {
    return StatefulLoginGate.schema.write(this);
  }

  /**
   * Reads the server's answer to a submitted gate: a conversion gate when `__typename` says so, otherwise a plain
   * stateful gate whatever the name.
   */
  static fromSubmitAnswer(json: JsonMap): StatefulLoginGate {
    return json.__typename === "ConversionLoginGate"
      ? ConversionLoginGate.fromJson(json)
      : StatefulLoginGate.fromJson(json);
  }
}

/** The age question. */
export class AgeLoginGate extends LoginGate {
  static readonly schema: EntitySchema<AgeLoginGate> = entitySchema(
    "AgeLoginGate",
    () => new AgeLoginGate(),
    baseFields,
  );

  static override fromJson(json: JsonMap): AgeLoginGate {
    return AgeLoginGate.schema.read(json);
  }

  toJson(): JsonMap {
    return AgeLoginGate.schema.write(this);
  }
}

/** A conversion of the player's items; also a stateful gate. */
export class ConversionLoginGate extends StatefulLoginGate {
  conversions: ConversionOperation[] | null = null;

  static override readonly schema: EntitySchema<ConversionLoginGate> = entitySchema(
    "ConversionLoginGate",
    () => new ConversionLoginGate(),
    { ...baseFields, conversions: field.list(field.entity(() => ConversionOperation)) },
  );

  static override fromJson(json: JsonMap): ConversionLoginGate {
    return ConversionLoginGate.schema.read(json);
  }

  override toJson(): JsonMap {
    return ConversionLoginGate.schema.write(this);
  }
}

const loginGateFamily = familyReader<LoginGate>({
  family: "LoginGate",
  kinds: [
    ["SimpleLoginGate", (json) => SimpleLoginGate.fromJson(json)],
    ["WebLoginGate", (json) => WebLoginGate.fromJson(json)],
    ["BannedLoginGate", (json) => BannedLoginGate.fromJson(json)],
    ["StatefulLoginGate", (json) => StatefulLoginGate.fromJson(json)],
    ["AgeLoginGate", (json) => AgeLoginGate.fromJson(json)],
    ["ConversionLoginGate", (json) => ConversionLoginGate.fromJson(json)],
  ],
  missing: { fail: { log: true } },
  unknown: { fail: { log: false } },
});
