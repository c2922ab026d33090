import { HttpClientException, HttpTimeoutException } from "@/common/http/HttpClientException";
import type { Design } from "@/model/entities/Design";
import { ChallengeStatus } from "@/model/enums/ChallengeStatus";
import { OFFLINE_TEXT } from "@/core/text/playerTexts";

function textOf(error: unknown): string {
  if (error instanceof Error) return error.message === "" ? error.name : error.message;
  return String(error);
}

/** What the own profile's reload page says: the offline line for a connection failure, else the failure's text. */
export function profileErrorText(error: unknown): string {
  const text = textOf(error);
  const connectionFailed = error instanceof HttpClientException && !(error instanceof HttpTimeoutException);
  return connectionFailed || text.includes("SocketException") ? OFFLINE_TEXT : text;
}

/** A design whose score is final has its results; any other is still being voted on. */
export function designResultsStatus(design: Design): ChallengeStatus {
  return design.score?.isFinal === true ? ChallengeStatus.completed : ChallengeStatus.invoting;
}
