/*
 * Runs the steps that follow a design's creation and compares what they did, in order. The run
 * helper gives onDesignPublished collaborators that only record: analytics calls go into one
 * array, page and tutorial steps into another. The preview move is tested apart from that, with
 * the real storage classes over a file system in memory, so those tests judge it by which files
 * exist afterwards. Paths are written out in full there, which pins the naming scheme that the
 * renderer and the move must share.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { configurePrint } from "@/core/log/print";
import { LightsTutorialCubit } from "@/editor/lights/LightsTutorialCubit";
import { Challenge } from "@/model/entities/Challenge";
import { Design } from "@/model/entities/Design";
import { PlayableClassicChallenge, PlayableRoom, type Playable } from "@/model/entities/Playable";
import { VirtualItem } from "@/model/entities/VirtualItem";
import { XpItem } from "@/model/entities/XpItem";
import { VirtualItemPlacement } from "@/model/enums/VirtualItemPlacement";
import { FolderPaths } from "@/platform/storage/FileSystem";
import { IOLocalStorage } from "@/platform/storage/IOLocalStorage";
import { LocalStorageRootFolder } from "@/platform/storage/LocalStorageRootFolder";
import { MemoryFileSystem } from "@/platform/storage/MemoryFileSystem";
import { autoDesignList, onDesignPublished, type PublishAnalytics } from "./publishOutcome";
import { renamePreviewImage } from "./renamePreviewImage";

beforeEach(() => configurePrint({ console: () => {} }));

/**
 * The type defaults to a material, so only an item that names another placement can get a null
 * autodesign.
 */
const item = (id: string, type: VirtualItemPlacement = VirtualItemPlacement.MATERIAL) =>
  VirtualItem.schema.build({ id, type });
const sofa = item("obj-sofa", VirtualItemPlacement.DYNAMIC_OBJECT);
/**
 * Insertion order matters, because the auto-design list and the consumed items both follow the
 * map's order. The item mat-oak sits on two spots on purpose, to show that neither list merges
 * duplicates.
 */
const materials = new Map([
  ["12", item("mat-oak")],
  ["walls", item("mat-paint")],
  ["sofa", sofa],
  ["3", item("mat-oak")],
]);

describe("the publish outcome", () => {
  it("lists every spot with whether auto-fill placed it, and none for a freely placed object", () => {
    // Matching goes by item id and not by spot, so the single id mat-oak marks both 12 and 3 as
    // true. The sofa's id is in the auto-filled list too, yet its placement type is tested first
    // and gives null.
    expect(autoDesignList(materials, ["mat-oak", "obj-sofa"])).toEqual([
      { object_id: "12", autodesign: true },
      { object_id: "walls", autodesign: false },
      { object_id: "sofa", autodesign: null },
      { object_id: "3", autodesign: true },
    ]);
  });

  // Returns the promise unawaited along with both arrays, so a test must await done before it
  // reads them. Since events and steps are recorded separately, the order between an analytics
  // call and a page step is not checked.
  function run(playable: Playable, design: Design) {
    const events: unknown[][] = [];
    const steps: string[] = [];
    const analytics: PublishAnalytics = {
      logEvent: (name, params) => events.push([name, params]),
      logAppsFlyerEvent: (name) => events.push([name]),
      incrementUserProperty: (name) => events.push(["+", name]),
      logInventoryConsumed: (items) => events.push(["consumed", items.map((i) => i.id)]),
      logRewardsEnter: (source, context, id) => events.push(["rewards_enter", source, context.source, id]),
    };
    const lights = new LightsTutorialCubit(() => null);
    // Overridden on the instance so that only the call is recorded. The comma expression pushes
    // the step and then yields the promise that onDesignPublished awaits.
    lights.completeTutorial = () => (steps.push("lights done"), Promise.resolve());
    const done = onDesignPublished(
      {
        playable,
        materials,
        autoFilledItemIds: [],
        lightsTutorialCubit: lights,
        analytics,
        renamePreviewImage: (id) => (steps.push(`rename ${id}`), Promise.resolve()),
        showSuccessPage: () => (steps.push("success page"), Promise.resolve("continued")),
        showRewards: () => (steps.push("rewards"), Promise.resolve()),
        reloadChallengeScreen: () => steps.push("reload"),
        isMounted: () => true,
        close: (result) => steps.push(`close ${String(result)}`),
      },
      design,
    );
    return { done, events, steps };
  }

  it("logs the publish, ends the lights tutorial and closes with the success page's result", async () => {
    const playable = PlayableClassicChallenge.schema.build({
      id: "p1",
      challenge: Challenge.schema.build({ id: "c1", title: "Cosy" }),
    });
    const { done, events, steps } = run(playable, Design.schema.build({ id: "d1" }));
    await done;
    // Each step before the reload is awaited, so this order is fixed: the reload waits until the
    // success page has closed, and its result, continued, is what close receives.
    expect(steps).toEqual(["rename d1", "lights done", "success page", "reload", "close continued"]);
    expect(events[0]).toEqual(["af_challenge_publish"]);
    // The spot list travels as a JSON string, so the sofa's null is looked for as text within it.
    expect(events[1]).toMatchObject([
      "challenge_publish",
      { challenge_id: "c1", design_id: "d1", object_id: expect.stringContaining('"autodesign":null') },
    ]);
    // The exact remainder also proves that no af_tutorial_complete was sent for this challenge. An
    // item is consumed once per spot, hence mat-oak twice.
    expect(events.slice(2)).toEqual([
      ["+", "challenge_published"],
      ["consumed", ["mat-oak", "mat-paint", "obj-sofa", "mat-oak"]],
    ]);
  });

  it("for a playable without a challenge shows its rewards and closes at once with the design's picture", async () => {
    const design = Design.schema.build({
      id: "d2",
      thumb: "https://cdn/d2.jpg",
      rewards2: [XpItem.schema.build({ id: "$xp", quantity: 5 })],
    });
    const { done, events, steps } = run(PlayableRoom.schema.build({ id: "room-1" }), design);
    await done;
    // Only the first three steps are compared, because the reload hangs on the rewards promise,
    // which onDesignPublished does not wait for. Closing must not wait for the rewards either.
    expect(steps.slice(0, 3)).toEqual(["rename d2", "rewards", "close https://cdn/d2.jpg"]);
    expect(events).toContainEqual(["rewards_enter", "publish_challenge", "new_design", "d2"]);
  });
});

describe("moving the submitted preview to the design's name", () => {
  async function storage() {
    const fileSystem = new MemoryFileSystem();
    const local = new IOLocalStorage(fileSystem, new FolderPaths(fileSystem));
    await local.init();
    return local;
  }
  const files = LocalStorageRootFolder.files;

  it("moves it within the player's own folder", async () => {
    const local = await storage();
    await local.writeBytes(files, "saved/u1/scene-a-c1.jpg", new Uint8Array([1, 2, 3]));
    const moved = await renamePreviewImage(local, {
      userId: "u1",
      sceneName: "scene-a",
      challengeId: "c1",
      designId: "d9",
    });
    expect(moved).toBe(true);
    expect(await local.fileExists(files, "saved/u1/scene-a-c1.jpg")).toBe(false);
    expect((await local.readBytes(files, "saved/u1/c1-d9.jpg")).content).toEqual(new Uint8Array([1, 2, 3]));
    // Guards against a target built without the player's folder, which would put the picture
    // directly under saved.
    expect(await local.fileExists(files, "saved/c1-d9.jpg")).toBe(false);
  });

  // Each row spoils one id and keeps the other defaults. The user id is checked as a segment of
  // its own, while the other two are checked after joining: the first row gives the file name
  // c1-../../x.jpg, which holds slashes and is refused.
  it.each([
    ["a design id with a folder", { designId: "../../x" }],
    ["a challenge id with a folder", { challengeId: "c1/../../u2" }],
    ["a user id that climbs out", { userId: ".." }],
  ])("refuses %s and leaves every file where it was", async (_name, over) => {
    const local = await storage();
    // A missing source also makes the move return false. In the design id row the source name is
    // still valid and this file exists, so there false can only mean a refusal.
    await local.writeBytes(files, "saved/u1/scene-a-c1.jpg", new Uint8Array([1]));
    const o = { userId: "u1", sceneName: "scene-a", challengeId: "c1", designId: "d9", ...over };
    expect(await renamePreviewImage(local, o)).toBe(false);
    expect(await local.fileExists(files, "saved/u1/scene-a-c1.jpg")).toBe(true);
    expect((await local.searchFiles(files, "")).length).toBe(1);
  });
});
