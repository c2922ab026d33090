import { defineDocument } from "@/api/documents/GraphQLDocument";

/** A refused player's request that support look at the age gate. */
export const submitAgeGateRequestDocument = defineDocument(
  "submitAgeGateRequest",
  () => `mutation ($userId: ID!, $norvId: ID!, $email: String!, $platform: String, $deviceDetails: String, $applicationVersion: String, $applicationBuild: String) {
  submitAgeGateRequest(userId: $userId, norvId: $norvId, email: $email, platform: $platform, deviceDetails: $deviceDetails, applicationVersion: $applicationVersion, applicationBuild: $applicationBuild)
}
`,
);
