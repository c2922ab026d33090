import { entitySchema, type EntitySchema, field, type JsonMap } from "@/core/json";
import { LoginGate } from "./LoginGate";
import { ModelEntity } from "./ModelEntity";

/** What every login mutation returns. */
export class LoginResponse extends ModelEntity {
  uid: string | null = null;
  /** Bearer token of the GraphQL backend. */
  token: string | null = null;
  /** Keys of the features enabled for this player. */
  features: string[] | null = null;
  /** The GraphQL endpoint to use from now on. */
  endpoint: string | null = null;
  loginGates: LoginGate[] | null = null;
  /** Exchanged by the maker's login service for a session. */
  norvAuthToken: string | null = null;

  static readonly schema: EntitySchema<LoginResponse> = entitySchema(
    "LoginResponse",
    () => new LoginResponse(),
    {
      uid: field.string,
      token: field.string,
      features: field.list(field.string),
      endpoint: field.string,
      loginGates: field.list(field.entity(() => LoginGate)),
      norvAuthToken: field.string,
    },
  );

  static fromJson(json: JsonMap): LoginResponse {
    return LoginResponse.schema.read(json);
  }

  toJson(): JsonMap {
    return LoginResponse.schema.write(this);
  }
}
