// The post-login update: one request refreshes the wallet, the profile, the season, the server clock and the
// leagues, while the device settings go to the backend beside it.
import { castMap, field } from "@/core/json";
import { print } from "@/core/log/print";
import type { Api } from "../Api";
import type { OperationServices } from "./OperationServices";
import { postLoginDocument } from "../documents/postLoginDocuments";
import { readMapAt } from "../json";
import { reportBadElement } from "./OperationServices";
import { parseLeagueFeatureSummaryResponse, parseLeagueFeaturesResponse } from "./LeagueOperations";
import { parseGetProfileResponse, parseUpdateProfileResponse } from "./ProfileOperations";
import { parseUpdateSeasonXpResponse } from "./SeasonOperations";
import { creationDocument } from "./staticDocument";
import { parseUpdateWalletResponse } from "./WalletOperations";

/** What the device tells the backend after a login. */
export interface DeviceSettings {
  readonly pushToken: string | null;
  readonly locale: string | null;
  readonly timezone: string | null;
}

const postLoginText = creationDocument(postLoginDocument);

/** Local time minus the server's: positive when the device clock runs ahead; null when the server sent none. */
export function parseServerTimeResponse(
  api: Api,
  services: Pick<OperationServices, "clock">,
  answer: unknown,
): void {
  const status = readMapAt(answer, "data", "getNotificationStatus");
  const currentTime = field.int.read(status["currentTime"], "answer.data.getNotificationStatus.currentTime");
  const offset = currentTime === null ? null : services.clock.now() - currentTime;
  api.serverTimeOffset = offset;
  print(`Time difference with server: ${offset === null ? "null" : offset}`);
}

/**
 * Applies the post-login answer in a fixed order, logging each step's name before it runs. A step that fails is
 * reported and the later steps still run, so the live state holds everything valid; the first failure then fails
 * the update.
 */
export type PostLoginServices = Pick<
  OperationServices,
  "clock" | "errorLog" | "analytics" | "crashReporter" | "pipelineIdentity" | "preferences"
>;

export function parsePostLoginUpdate(api: Api, services: PostLoginServices, answer: unknown): void {
  print("START post login update parse");
  let firstError: unknown = null;
  const step = (label: string, run: () => void) => {
    print(label);
    try {
      run();
    } catch (error) {
      reportBadElement(services, "post login update", label, error);
      firstError ??= error;
    }
  };
  step("_parseUpdateWalletResponse", () => parseUpdateWalletResponse(api, services, answer));
  let user: ReturnType<typeof parseGetProfileResponse> | null = null;
  step("_parseGetProfileResponse", () => {
    user = parseGetProfileResponse(answer);
  });
  step("_parseUpdateProfileResponse", () => {
    if (user !== null) parseUpdateProfileResponse(api, services, user);
  });
  step("_parseUpdateSeasonXpResponse", () => {
    // Runs on its own: the steps below do not wait for it.
    parseUpdateSeasonXpResponse(api, services, answer).catch((error: unknown) =>
      reportBadElement(services, "post login update", "_parseUpdateSeasonXpResponse", error),
    );
  });
  step("_parseServerTimeResponse", () => parseServerTimeResponse(api, services, answer));
  step("_parseLeagueFeaturesResponse", () => parseLeagueFeaturesResponse(api, services, answer));
  step("_parseLeagueFeatureSummaryResponse", () => parseLeagueFeatureSummaryResponse(api, services, answer));
  print("END post login update parse");
  if (firstError !== null) throw firstError;
}

export class PostLoginOperations {
  constructor(
    private readonly api: Api,
    private readonly services: PostLoginServices,
  ) {}

  /**
   * Sends the device settings and the post-login document at the same time and applies the post-login answer;
   * completes when both answers are handled.
   */
  async postLoginUpdate(device: DeviceSettings): Promise<void> {
    print("postLoginUpdate");
    const settings = this.api.post(this.api.updateDeviceDocument, {
      variables: { pushToken: device.pushToken, locale: device.locale, timezone: device.timezone },
    });
    const update = this.api
      .post(postLoginText(this.api), { variables: { uid: this.api.uid } })
      .then((answer) => {
        print("postLoginUpdate done");
        castMap(answer, "answer");
        parsePostLoginUpdate(this.api, this.services, answer);
      });
    await Promise.all([settings, update]);
  }
}
