import { defineDocument } from "./GraphQLDocument";
import { enumLiteral } from "./loginDocuments";
import { conversionGateFragment } from "./selections";

/** The player's answer to a login gate. */
export const submitLoginGateDocument = defineDocument(
  "gqlSubmitLoginGate",
  () => `mutation ($gateId: ID!, $isAccepted: Boolean!) {
  submitLoginGate(userGate: {
    boolean: { gateId: $gateId, isAccepted: $isAccepted }
  }) {
    __typename
    id
    state
    ${conversionGateFragment}
  }
}
`,
);

/** The gates the server holds the player at after a login, listed by the login gatekeeper. */
export const listLoginGatesDocument = defineDocument(
  "listLoginGates",
  () => `query ($deviceId: String) {
  listLoginGates(deviceId:$deviceId) {
    __typename
    id
    state
    ...on SimpleLoginGate { text cta }
    ...on WebLoginGate { url }
    ...on BannedLoginGate { url }
    ${conversionGateFragment}
  }
}
`,
);

/** The account deletion request; the app version and the platform are part of the text. */
export const requestDeleteUserDocument = defineDocument(
  "requestDeleteUser",
  (context) => `mutation($deviceModel:String) {
  scalar: requestDeleteUser(deviceModel:$deviceModel, applicationVersion:${JSON.stringify(
    `${context.buildVersion} ${context.buildNumber}`,
  )}, platform:${enumLiteral(context.platformName)})
}
`,
);
