import { ArgumentError } from "@/core/errors";
import { defineDocument } from "./GraphQLDocument";
import { loginResponseFragment } from "./selections";

const GRAPHQL_NAME = /^[_A-Za-z][_0-9A-Za-z]*$/;

/** A value printed into a document as an enumeration value must be a GraphQL name, or it would change the text. */
export function enumLiteral(value: string): string {
  if (!GRAPHQL_NAME.test(value)) throw new ArgumentError(`Not an enumeration value: ${value}`);
  return value;
}

/** The device login; the platform name is part of the text. The answer is under "loginDevice". */
export const loginDeviceDocument = defineDocument(
  "loginDevice",
  (
    context,
  ) => `mutation ($deviceId: String!, $deviceModel: String!, $deviceName: String!, $deviceType: String!, $displayName: String!, $operatingSystem: String!) {
  loginDevice(device: {
    deviceId: $deviceId
    deviceModel: $deviceModel
    deviceName: $deviceName
    deviceOS: ${enumLiteral(context.platformName)}
    deviceType: $deviceType
    displayName: $displayName
    operatingSystem: $operatingSystem
  }) {
    ...LoginResponse
  }
}
${loginResponseFragment}
`,
);

export const loginFacebookDocument = defineDocument(
  "gqlLoginFacebook",
  () => `mutation gqlLoginFacebook($token: String!, $force: Boolean = false, $deviceId: String) {
  login: loginFacebook(token: $token, force: $force, deviceId: $deviceId) {
    ...LoginResponse
  }
}
${loginResponseFragment}
`,
);

export const loginGoogleDocument = defineDocument(
  "gqlLoginGoogle",
  () => `mutation gqlLoginGoogle($token: String!, $force: Boolean = false, $deviceId: String) {
  login: loginGoogle(token: $token, force: $force, deviceId: $deviceId) {
    ...LoginResponse
  }
}
${loginResponseFragment}
`,
);

/** Sign in with Apple, through the identity token of the Firebase sign-in. */
export const loginAppleDocument = defineDocument(
  "gqlLoginApple",
  () => `mutation gqlLoginApple($token: String!, $deviceId: String) {
  login: loginFirebase(token: $token, deviceId: $deviceId) {
    ...LoginResponse
  }
}
${loginResponseFragment}
`,
);

export const loginGameCenterDocument = defineDocument(
  "loginGameCenter",
  () => `mutation ($publicKeyUrl: String!, $salt: String!, $signature: String!, $displayName: String!, $timestamp: Date!, $externalPlayerId: String, $playerId: String, $deviceId: String) {
  login: loginGameCenter(gameCenter: {
    publicKeyUrl: $publicKeyUrl
    salt: $salt
    signature: $signature
    displayName: $displayName
    timestamp: $timestamp
    externalPlayerId: $externalPlayerId
    playerId: $playerId
    deviceId: $deviceId
  }) {
    ...LoginResponse
  }
}
${loginResponseFragment}
`,
);

/** The user lookup, sent with {"name": null, "uid": uid}. */
export const getUserDocument = defineDocument(
  "getUser",
  () => `query ($uid: ID, $name: String) {
  getUser(uid: $uid, name: $name) {
    uid
    name
    bio
    picture
    profileCoverImage
    designCount
  }
}
`,
);

/** The device details sent right after each login; the field answers a scalar. */
export const updateDeviceDocument = defineDocument(
  "updateDevice",
  () => `mutation ($pushToken: String, $locale: String, $timezone: String) {
  updateUser(user: {pushToken: $pushToken, locale: $locale, timezone: $timezone})
}
`,
);
