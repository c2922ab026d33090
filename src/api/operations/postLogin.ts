// The post-login update: one request refreshes the wallet, the profile, the season, the server clock and the
// leagues, while the device settings go to the backend beside it.
import { castMap, field } from "@/core/json";
import { print } from "@/core/log/print";
import { Api } from "../Api";
import { postLoginDocument } from "../documents/postLoginDocuments";
import { readMapAt } from "../json";
import { hubServices, reportBadElement } from "./hubServices";
import { parseLeagueFeatureSummaryResponse, parseLeagueFeaturesResponse } from "./leagues";
import { parseGetProfileResponse, parseUpdateProfileResponse } from "./profile";
import { parseUpdateSeasonXpResponse } from "./season";
import { creationDocument } from "./staticDocument";
import { parseUpdateWalletResponse } from "./wallet";

/** What the device tells the backend after a login. */
export interface DeviceSettings {
  readonly pushToken: string | null;
  readonly locale: string | null;
  readonly timezone: string | null;
}

declare module "../Api" {
  interface Api {
    /**
     * Sends the device settings and the post-login document at the same time and applies the post-login answer;
     * completes when both answers are handled.
     */
    postLoginUpdate(device: DeviceSettings): Promise<void>;
  }
}

const postLoginText = creationDocument(postLoginDocument);

/** Local time minus the server's: positive when the device clock runs ahead; null when the server sent none. */
export function parseServerTimeResponse(api: Api, answer: unknown): void {
  const status = readMapAt(answer, "data", "getNotificationStatus");
  const currentTime = field.int.read(status["currentTime"], "answer.data.getNotificationStatus.currentTime");
  const offset = currentTime === null ? null : hubServices(api).clock.now() - currentTime;
  api.serverTimeOffset = offset;
  print(`Time difference with server: ${offset === null ? "null" : offset}`);
}

/**
 * Applies the post-login answer in a fixed order, logging each step's name before it runs. A step that fails is
 * reported and the later steps still run, so the live state holds everything valid; the first failure then fails
 * the update.
 */
export function parsePostLoginUpdate(api: Api, answer: unknown): void {
  print("START post login update parse");
  let firstError: unknown = null;
  const step = (label: string, run: () => void) => {
    print(label);
    try {
      run();
    } catch (error) {
      reportBadElement(api, "post login update", label, error);
      firstError ??= error;
    }
  };
  step("_parseUpdateWalletResponse", () => parseUpdateWalletResponse(api, answer));
  let user: ReturnType<typeof parseGetProfileResponse> | null = null;
  step("_parseGetProfileResponse", () => {
    user = parseGetProfileResponse(answer);
  });
  step("_parseUpdateProfileResponse", () => {
    if (user !== null) parseUpdateProfileResponse(api, user);
  });
  step("_parseUpdateSeasonXpResponse", () => {
    // Runs on its own: the steps below do not wait for it.
    parseUpdateSeasonXpResponse(api, answer).catch((error: unknown) =>
      reportBadElement(api, "post login update", "_parseUpdateSeasonXpResponse", error),
    );
  });
  step("_parseServerTimeResponse", () => parseServerTimeResponse(api, answer));
  step("_parseLeagueFeaturesResponse", () => parseLeagueFeaturesResponse(api, answer));
  step("_parseLeagueFeatureSummaryResponse", () => parseLeagueFeatureSummaryResponse(api, answer));
  print("END post login update parse");
  if (firstError !== null) throw firstError;
}

Api.prototype.postLoginUpdate = async function (this: Api, device: DeviceSettings): Promise<void> {
  print("postLoginUpdate");
  const settings = this.post(this.updateDeviceDocument, {
    variables: { pushToken: device.pushToken, locale: device.locale, timezone: device.timezone },
  });
  const update = this.post(postLoginText(this), { variables: { uid: this.uid } }).then((answer) => {
    print("postLoginUpdate done");
    castMap(answer, "answer");
    parsePostLoginUpdate(this, answer);
  });
  await Promise.all([settings, update]);
};
