/*
 * Runs the whole flow of listing, picking and preparing a slot's room against a sandbox backend,
 * with the native renderer replaced by a stub that records its calls. A popup's wallet reads,
 * challenge logs and renderer calls all go into one list, renderCalls, while the loading dialog,
 * alert and editor go into a separate list of steps. The tests mostly assert on the order of those
 * lists, then compare the star balance held by the backend before and after a pick.
 */
import { describe, expect, it } from "vitest";
import { systemClock, type Clock } from "@/core/clock";
import { AssetsLoadingPool } from "@/editor/engine/AssetsLoadingPool";
import { EngineApi } from "@/editor/engine/EngineApi";
import { EnginePlugin } from "@/editor/engine/EnginePlugin";
import type { EditorScreenParams } from "@/editor/screen/EditorScreenParams";
import { AlbumPageSlotBlueprint } from "@/model/entities/AlbumPageSlotBlueprint";
import type { IPlatformEnginePlugin } from "@/platform/engine/IPlatformEnginePlugin";
import { FolderPaths } from "@/platform/storage/FileSystem";
import { IOLocalStorage } from "@/platform/storage/IOLocalStorage";
import { MemoryFileSystem } from "@/platform/storage/MemoryFileSystem";
import { useSignedInApi } from "@/api/operations/testing/signedInApi";
import { hubWorldOf } from "../../../../sandbox/world/hub";
import { prepareAlbumRoom } from "./prepareAlbumRoom";
import { SlotOptionsCubit, type SlotPickScreen } from "./SlotOptionsCubit";

const t = useSignedInApi();
/**
 * Reads the balance out of the sandbox's own world at each call, not from the client's wallet, so
 * a before and after comparison shows what the backend really charged.
 */
const star = () => hubWorldOf(t.sandbox.handle.world, t.sandbox.handle.now()).state(t.player().id).star;
/**
 * Waits made through delay end at once, while the rest of the clock stays real.
 */
const noWaitClock: Clock = { ...systemClock, delay: () => Promise.resolve() };

/**
 * Each call builds its own memory file system, so files stored for one popup cannot satisfy a read
 * in another. The storage is initialised before the engine gets it.
 */
async function renderer(renderCalls: string[]) {
  const fileSystem = new MemoryFileSystem();
  const localStorage = new IOLocalStorage(fileSystem, new FolderPaths(fileSystem));
  await localStorage.init();
  const engineApi = new EngineApi({
    fileSystem,
    rendererRoot: "/documents/renderer/",
    savedRoot: "/documents/saved/",
    cdnBase: `${t.sandbox.url}/room-cdn`,
    fileCache: {
      async getFile(url: string) {
        const response = await fetch(url);
        // fetch resolves on an HTTP error status too, so without this throw an error page's bytes
        // would be handed on as a room file.
        if (!response.ok) throw new Error(`${response.status} ${url}`);
        return { url, path: url, contentType: "", bytes: new Uint8Array(await response.arrayBuffer()) };
      },
      removeFile: () => Promise.resolve(),
    },
    localStorage,
    readAppAsset: () => Promise.resolve(new Uint8Array([1])),
    clock: noWaitClock,
    pool: new AssetsLoadingPool(noWaitClock),
  });
  // Each method records its name before returning a resolved promise, so the list shows call
  // order. The cast hides that just these four methods exist: an engine path that calls another
  // one fails with a TypeError.
  const platform = {
    prepare: (size: number) => (renderCalls.push(`prepare ${size}`), Promise.resolve(7)),
    setScene: (name: string) => (renderCalls.push(`scene ${name}`), Promise.resolve(true)),
    setMaterials: () => (renderCalls.push("materials"), Promise.resolve()),
    render: () => (renderCalls.push("render"), Promise.resolve()),
  } as unknown as IPlatformEnginePlugin;
  return { engineApi, plugin: new EnginePlugin(platform) };
}

/**
 * Gives the cubit together with the opened array, which the test passes on to screen() so that the
 * editor's arguments can be inspected after the pick.
 */
function popupFor(slotId: string, renderCalls: string[]) {
  const slot = AlbumPageSlotBlueprint.fromJson({ id: slotId, position: 2 });
  return renderer(renderCalls).then(({ engineApi, plugin }) => {
    const opened: EditorScreenParams[] = [];
    return {
      opened,
      cubit: new SlotOptionsCubit(slot, {
        listSlotCandidates: (id) => t.ops.slotRooms.listSlotCandidates(id),
        pickSlotRoom: (id, blueprintId) => t.ops.slotRooms.pickSlotRoom(id, blueprintId),
        updateWallet: async () => {
          const wallet = await t.ops.wallet.updateWallet();
          // Recorded after the request has resolved, so the entry carries the new balance and its
          // place in the list shows when the answer was in.
          renderCalls.push(`wallet ${String(wallet?.star)}`);
          return wallet;
        },
        // The real prepareAlbumRoom runs here, which is why the 780 given as the screen side comes
        // back as "prepare 780".
        prepareRoom: (room) =>
          prepareAlbumRoom(room, {
            engineApi,
            plugin: () => plugin,
            userId: () => t.player().id,
            screenSide: () => 780,
            logChallengeOpen: () => renderCalls.push("log open"),
            logChallengeLoaded: () => renderCalls.push("log loaded"),
          }),
      }),
    };
  });
}

function screen(steps: string[], opened: EditorScreenParams[]): SlotPickScreen {
  return {
    // Opening returns the function that closes the dialog, so "loading closed" appears when the
    // cubit calls it and not before.
    showLoading: () => (steps.push("loading shown"), () => steps.push("loading closed")),
    showSomethingWentWrong: () => (steps.push("alert"), Promise.resolve()),
    edit: (params) => (opened.push(params), steps.push("editor")),
  };
}

describe("picking a room for an album slot", () => {
  it("assigns the room, pays its unlock once, shows the new balance, readies the renderer and opens the editor", async () => {
    const renderCalls: string[] = [];
    const { cubit, opened } = await popupFor("2", renderCalls);
    await cubit.loadInfo();
    expect(cubit.state.kind).toBe("shown");
    const candidates = cubit.state.kind === "shown" ? cubit.state.candidates : [];
    // The unlocks are priced in tokens, as the popup says.
    expect(candidates.map((c) => [c.id, c.unlockItem?.priceStar ?? null, c.unlockItem?.priceHard ?? null])).toEqual([
      ["candidate-2", 10, null],
      ["candidate-2-garden", 40, null],
      ["candidate-2-studio", null, null],
      ["candidate-2-vault", 90000, null],
    ]);
    const stars = star();
    const steps: string[] = [];
    await cubit.pick(candidates[0]!, screen(steps, opened));
    expect(steps).toEqual(["loading shown", "loading closed", "editor"]);
    expect(star()).toBe(stars - 10);
    // The wallet is read again after the pick, before the renderer is readied.
    expect(renderCalls).toEqual([
      `wallet ${stars - 10}`,
      "log open",
      "prepare 780",
      "scene scene-album-2",
      "materials",
      "render",
    ]);
    const [params] = opened;
    expect(params!.engineId).toBe("scene-album-2");
    expect(params!.materials.size).toBe(0);
    expect(params!.objects.map((o) => o.id)).toHaveLength(5);
    expect(params!.sheetsOverride?.length).toBeGreaterThan(0);
    expect(params!.scene.views.length).toBeGreaterThan(0);
    expect(params!.playable.id).toBe("album-slot-room-2");

    // The same room picked again costs nothing more, and the popup opened again lists it unlocked.
    const again: string[] = [];
    // This candidate comes from the first listing and still carries its price of 10, so the
    // unchanged balance below shows that the charge does not depend on what the client holds.
    await cubit.pick(candidates[0]!, screen(again, opened));
    expect(again.at(-1)).toBe("editor");
    expect(star()).toBe(stars - 10);
    await cubit.loadInfo();
    const relisted = cubit.state.kind === "shown" ? cubit.state.candidates : [];
    // Index 0 is the room just bought and index 2 is the studio, which had no unlock item to begin
    // with; the garden and the vault remain locked.
    expect(relisted.map((c) => c.unlockItem === null)).toEqual([true, false, true, false]);
  });

  it("closes the loading dialog before the alert when the backend refuses a short balance, and stays open", async () => {
    const { cubit, opened } = await popupFor("2", []);
    await cubit.loadInfo();
    // Index 3 is the vault at 90000 stars. The pick is called directly, without a tap on the
    // unlock box, so the short balance is left for the backend to refuse.
    const vault = cubit.state.kind === "shown" ? cubit.state.candidates[3]! : null;
    const stars = star();
    const steps: string[] = [];
    await cubit.pick(vault!, screen(steps, opened));
    expect(steps).toEqual(["loading shown", "loading closed", "alert"]);
    expect(cubit.state.kind).toBe("shown");
    expect(star()).toBe(stars);
  });

  it("fails the load for a slot the backend does not know, and refuses a slot id that is no number", async () => {
    const { cubit } = await popupFor("99", []);
    await cubit.loadInfo();
    expect(cubit.state).toMatchObject({ kind: "failed" });
    // Collects the ids that get as far as the pick request; it has to stay empty, which shows that
    // the bad id is stopped before anything is sent.
    const sent: string[] = [];
    const odd = new SlotOptionsCubit(AlbumPageSlotBlueprint.fromJson({ id: "slot-x", position: 1 }), {
      // The candidates are borrowed from slot "2", so the load succeeds and there is something to
      // pick under the odd id.
      listSlotCandidates: () => t.ops.slotRooms.listSlotCandidates("2"),
      pickSlotRoom: (id) => (sent.push(String(id)), Promise.reject(new Error("not asked"))),
      updateWallet: () => Promise.reject(new Error("not asked")),
      prepareRoom: () => Promise.reject(new Error("not asked")),
    });
    await odd.loadInfo();
    // Index 2 is the studio, which needs no unlock, so a price cannot be the reason for the alert.
    const candidate = odd.state.kind === "shown" ? odd.state.candidates[2]! : null;
    const steps: string[] = [];
    await odd.pick(candidate!, screen(steps, []));
    expect([steps, sent]).toEqual([["loading shown", "loading closed", "alert"], []]);
  });
});
