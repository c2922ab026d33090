/*
 * Builds the sample in-apps, once, when the module loads. Each sample passes through
 * NorvInApp.fromJson, as JSON data would, and is then joined with its picture sizes in a
 * NorvInAppData. The shared builder fills in the common fields, and the samples differ in
 * configuration, assets and bonuses.
 */
import type { JsonMap } from "@/core/json";
import { NorvInApp, VIDEO_POPUP_TYPE } from "@/inapps/model/NorvInApp";
import { InAppImageData, NorvInAppData } from "@/inapps/model/NorvInAppData";

/** The pictures stand in at the sizes a designer would export: a phone-shaped background, a wide OK button. */
const BACKGROUND = new InAppImageData("/pictures/inapp-sample-background-750x1334.svg", 750, 1334);
/**
 * The last two numbers are the top and left offsets on the background. A left of 165 centres the
 * button: (750 - 420) / 2 = 165.
 */
const OK = new InAppImageData("/pictures/inapp-sample-ok-420x120.svg", 420, 120, 940, 165);
/**
 * Stays 80 from the top; only the horizontal offset varies between samples.
 */
const badge = (x: number) => new InAppImageData("/pictures/inapp-sample-badge-240x120.svg", 240, 120, 80, x);

/**
 * In milliseconds: 3,600,000. The expiry of 30 hours is thus 108,000,000 ms after the module
 * loaded, long enough for a countdown of more than a day.
 */
const HOUR = 60 * 60 * 1000;

/**
 * The id doubles as the priority. Entries in `config` and `assets` are spread last, so they
 * replace a default of the same name as a whole, without merging its inner fields. `type` is left
 * out of the data altogether when none is given.
 */
function inApp(id: number, o: { config?: JsonMap; assets?: JsonMap; type?: string; bonuses?: JsonMap }) {
  return NorvInApp.fromJson({
    id,
    priority: id,
    expiration: Date.now() + 30 * HOUR,
    contentType: 0,
    segment: 0,
    type: 2,
    event: 1,
    action: 0,
    group: 0,
    viewCount: 0,
    bonuses: o.bonuses ?? {},
    data: {
      ...(o.type ? { type: o.type } : {}),
      configuration: { actionType: 8, ...o.config },
      assets: {
        backgroundImage: { url: BACKGROUND.url },
        okButton: { url: OK.url, x: OK.left, y: OK.top },
        ...o.assets,
      },
    },
    trigger: 0,
    timeToFinish: 0,
    firstViewedTime: 0,
    startTime: 0,
  });
}

/**
 * Three units carry a plain amount and one a boxId as well, so the claim samples cover both shapes
 * of reward.
 */
const bonus = {
  campaign: {
    first: {
      id: 7,
      createdTs: 0,
      bonusTypeId: 3,
      activeFromTs: 0,
      activeToTs: 0,
      skuUnits: [
        { skuId: 6000002, additionalData: { amount: 500 } },
        { skuId: 6000004, additionalData: { amount: 1, boxId: "17" } },
        { skuId: 6000001, additionalData: { amount: 100 } },
        { skuId: 6000003, additionalData: { amount: 25 } },
      ],
    },
  },
};

/**
 * Adds the texts and the preview picture beside the default background and button, whose names do
 * not clash. The clip's address comes through `config`; without a videoUrl there, the in-app has
 * only its preview.
 */
const video = (id: number, config: JsonMap) =>
  inApp(id, {
    type: VIDEO_POPUP_TYPE,
    config,
    assets: {
      title: { text: "New rooms to design" },
      description: { text: "Watch the clip, then pick your first room." },
      videoPreviewImage: { url: "/pictures/clip-preview.svg" },
    },
  });

export interface SampleInApp {
  /**
   * Has to be unique across the generic and claim samples together, because the page puts both
   * into one row and uses the name as key.
   */
  readonly name: string;
  readonly data: NorvInAppData;
}

/** One of each popup kind, with and without their close cross and countdown. */
export const sampleInApps = {
  generic: [
    { name: "Generic", data: new NorvInAppData(inApp(1, {}), BACKGROUND, OK) },
    {
      name: "Generic, no cross, countdown",
      data: new NorvInAppData(
        inApp(2, { config: { hideCloseButton: true, showTimer: true } }),
        BACKGROUND,
        OK,
      ),
    },
  ],
  claim: [
    {
      name: "Claim, badge at the right edge",
      data: new NorvInAppData(
        inApp(3, { bonuses: bonus, config: { showTimer: true } }),
        BACKGROUND,
        OK,
        badge(0),
      ),
    },
    {
      name: "Claim, badge at x 40, no cross",
      data: new NorvInAppData(
        inApp(4, { bonuses: bonus, config: { hideCloseButton: true } }),
        BACKGROUND,
        OK,
        badge(40),
      ),
    },
  ],
  video: [
    {
      name: "Video",
      data: new NorvInAppData(
        video(5, { videoUrl: "/clips/rolling-ball.mp4", showTimer: true }),
        undefined,
        OK,
      ),
    },
    {
      name: "Video without a clip",
      data: new NorvInAppData(video(6, { hideCloseButton: true }), undefined, OK),
    },
  ],
} satisfies Record<string, readonly SampleInApp[]>;
