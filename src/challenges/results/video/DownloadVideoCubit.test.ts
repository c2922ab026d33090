/*
 * Drives the video download from request to saved file, with an in-memory file system in place of
 * the disk. Most tests send real requests to the sandbox server, seeding a winning design and
 * injecting faults where a failure is wanted; the last one feeds a hand-made response instead.
 * They check the sequence of emitted states together with the files left behind, since a failed
 * download must leave none.
 */
import { describe, expect, it } from "vitest";
import { makeClip } from "../../../../sandbox/rest/clips";
import { backendOf } from "../../../../sandbox/world/backend";
import type { DesignRecord } from "../../../../sandbox/world/playables";
import { useSandbox } from "../../../../test/sandbox";
import { FileSystemException } from "@/platform/storage/FileSystem";
import { MemoryFileSystem } from "@/platform/storage/MemoryFileSystem";
import { VideoDownloaderIO } from "@/platform/video/VideoDownloaderIO";
import { DownloadVideoCubit, type DownloadVideoState } from "./DownloadVideoCubit";
import { videoAddress } from "./videoFileName";

const sandbox = useSandbox();
const FOLDER = "/documents/videos";
const folder = { videosDirectory: () => Promise.resolve(FOLDER) };

/** A design of the world that won its group, and one that did not. */
function seedWinner(): { winner: string; loser: string } {
  // The winner is a copy of a finally scored design, moved to position 1 under a new id; the
  // source record stays untouched and serves as the loser. The slash and the blank in the new id
  // are deliberate: they make the address test prove that the id is encoded.
  const backend = backendOf(sandbox.handle.world, sandbox.handle.now());
  const scored = [...backend.designs.values()].find((d) => d.score.isFinal) as DesignRecord;
  const winner: DesignRecord = { ...scored, id: "design/won 1", score: { ...scored.score, position: 1 } };
  backend.designs.set(winner.id, winner);
  return { winner: winner.id, loser: scored.id };
}

function bed(fileSystem = new MemoryFileSystem()) {
  // Collects what is emitted after subscribing, so the expected lists begin with "downloading" and
  // not with "initial".
  const cubit = new DownloadVideoCubit(new VideoDownloaderIO(fileSystem, folder));
  const states: DownloadVideoState[] = [];
  cubit.stream.subscribe((s) => states.push(s));
  return { cubit, fileSystem, states };
}

/**
 * A listing that fails, as for a folder no save has created, counts as no files.
 */
const filesOf = async (fs: MemoryFileSystem) =>
  (await fs.list(FOLDER, { recursive: true }).catch(() => [])).map((e) => e.path);
const videoRequests = () => sandbox.handle.requests("/v/").length;

describe("DownloadVideoCubit against the video-share stand-in", () => {
  it("downloads a winner's video, saves it under its name and ends in share with its length", async () => {
    const { winner } = seedWinner();
    const { cubit, fileSystem, states } = bed();
    cubit.setFileName("Cozy_Living_Room_2024-03-15.mp4");
    await cubit.download(videoAddress(sandbox.url, winner));
    const clip = makeClip();
    const path = `${FOLDER}/Cozy_Living_Room_2024-03-15.mp4`;
    expect(states.map((s) => s.state)).toEqual(["downloading", "share"]);
    expect(cubit.state).toMatchObject({ videoLength: clip.length, downloadFilePath: path, error: null });
    // Compares the bytes themselves: a matching length alone would not show that the chunks were
    // joined in order.
    expect(Buffer.from(await fileSystem.readFile(path)).equals(clip)).toBe(true);
    // The whole listing is compared, so a leftover partial file would fail here too.
    expect(await filesOf(fileSystem)).toEqual([path]);
    // The id is one path segment on the wire, separators and blanks included.
    expect(sandbox.handle.requests("/v/")[0].path).toBe("/v/design%2Fwon%201");
  });

  // A null fault means the server's own refusal of the loser. The other rows ask for the winner,
  // so that the injected fault is the sole reason to fail. Whether the status is bad, the read
  // rejects or the byte count differs, the download ends in the same catch.
  it.each([
    ["a design that did not win (404)", null],
    ["a server error", { status: 500, body: "<html>down for maintenance</html>" }],
    ["a body cut off halfway", { status: 200, truncate: true, body: "x".repeat(4000) }],
    ["a dropped connection", { drop: true }],
  ])("ends in the error state and keeps no file after %s", async (_, fault) => {
    const { winner, loser } = seedWinner();
    if (fault) sandbox.handle.injectFault({ path: "/v/*", ...fault });
    const { cubit, fileSystem, states } = bed();
    await cubit.download(videoAddress(sandbox.url, fault ? winner : loser));
    expect(states.map((s) => s.state)).toEqual(["downloading", "error"]);
    expect(cubit.state.error).toEqual(expect.any(String));
    expect(cubit.state).toMatchObject({ videoLength: 0, downloadFilePath: null });
    expect(await filesOf(fileSystem)).toEqual([]);
  });

  it("starts no second download while one runs, and Retry after an error succeeds", async () => {
    const { winner } = seedWinner();
    sandbox.handle.injectFault({ path: "/v/*", status: 503 });
    const { cubit, states } = bed();
    const address = videoAddress(sandbox.url, winner);
    // Both calls start before either finishes. The first emits "downloading" before its first
    // await, so the second sees that state and returns without a request.
    await Promise.all([cubit.download(address), cubit.download(address)]);
    expect(videoRequests()).toBe(1);
    // The state is now "error", which does not block a new start. No name was set, so the file
    // takes the default one.
    await cubit.download(address);
    expect(states.map((s) => s.state)).toEqual(["downloading", "error", "downloading", "share"]);
    expect(cubit.state.downloadFilePath).toBe(`${FOLDER}/domvale.mp4`);
  });
});

describe("saving the video", () => {
  it("keeps a video already saved under the name (same challenge, same day)", async () => {
    const { winner } = seedWinner();
    const { cubit, fileSystem } = bed();
    // Three bytes unlike the served clip, so an overwrite would show. The download still ends in
    // share and points to the earlier file.
    const earlier = new Uint8Array([1, 2, 3]);
    await fileSystem.writeFile(`${FOLDER}/domvale.mp4`, earlier);
    await cubit.download(videoAddress(sandbox.url, winner));
    expect(cubit.state.state).toBe("share");
    expect(cubit.state.downloadFilePath).toBe(`${FOLDER}/domvale.mp4`);
    expect(await fileSystem.readFile(`${FOLDER}/domvale.mp4`)).toEqual(earlier);
  });

  it("ends in error when the save fails, leaving neither the video nor its partial file", async () => {
    const { winner } = seedWinner();
    // Writes to a ".part" path succeed and others are refused, so the failure strikes at the final
    // name, when a partial file may already exist and has to be removed.
    class FullDisk extends MemoryFileSystem {
      override writeFile(path: string, bytes: Uint8Array) {
        if (!path.endsWith(".part")) return Promise.reject(new FileSystemException("No space left", path));
        return super.writeFile(path, bytes);
      }
    }
    const fileSystem = new FullDisk();
    const { cubit } = bed(fileSystem);
    await cubit.download(videoAddress(sandbox.url, winner));
    expect(cubit.state.state).toBe("error");
    expect(cubit.state.error).toContain("No space left");
    expect(await filesOf(fileSystem)).toEqual([]);
  });

  it("names the file inside the videos folder whatever the name holds", async () => {
    const fileSystem = new MemoryFileSystem();
    const saver = new VideoDownloaderIO(fileSystem, folder);
    await saver.save(new Uint8Array([7]), "../../support/session\u0000.mp4");
    // Exactly one segment may follow the videos folder, so no separator from the given name can
    // survive.
    expect(saver.lastFilePath).toMatch(/^\/documents\/videos\/[^/]+$/);
    expect(await filesOf(fileSystem)).toEqual([saver.lastFilePath]);
  });
});

describe("an answer without a content length", () => {
  it("counts the bytes received as the video", async () => {
    const chunks = [new Uint8Array([1, 2]), new Uint8Array([3])];
    // A response built on a stream carries no content-length header, so the size check is skipped
    // and the count is what was read: 2 + 1 = 3 bytes.
    const body = new ReadableStream<Uint8Array>({
      start(controller) {
        for (const c of chunks) controller.enqueue(c);
        controller.close();
      },
    });
    const fileSystem = new MemoryFileSystem();
    // The second argument replaces fetch, so the address passed below is never contacted.
    const cubit = new DownloadVideoCubit(new VideoDownloaderIO(fileSystem, folder), () =>
      Promise.resolve(new Response(body, { status: 200 })),
    );
    await cubit.download("http://video.test/v/1");
    expect(cubit.state).toMatchObject({ state: "share", videoLength: 3 });
    expect(await fileSystem.readFile(`${FOLDER}/domvale.mp4`)).toEqual(new Uint8Array([1, 2, 3]));
  });
});
