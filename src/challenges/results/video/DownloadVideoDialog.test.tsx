/*
 * Exercises the download dialog through its buttons, with a real cubit and saver behind it and
 * only the network answers, the event log and the share sheet faked. The cubit is created outside
 * the dialog and handed in on every opening, which is what lets a download outlive a closed
 * dialog. Tests hold an answer back to look at the downloading state, then release it and wait for
 * the next heading.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { renderScreen } from "../../../../test/renderScreen";
import { ResultsHeaderServices } from "../header/ResultsHeaderServices";
import { Design } from "@/model/entities/Design";
import { MemoryFileSystem } from "@/platform/storage/MemoryFileSystem";
import { VideoDownloaderIO } from "@/platform/video/VideoDownloaderIO";
import { useDialogPresenter } from "@/widgets/dialogs/DialogPresenter";
import { TextButton } from "@/widgets/buttons/TextButton";
import { DownloadVideoCubit } from "./DownloadVideoCubit";
import { showDownloadVideoDialog } from "./DownloadVideoDialog";

const design = Design.fromJson({ id: "d-1", challenge: { id: "c-1", title: "Loft" } });
const ADDRESS = "http://video.test/v/d-1";

function bed(answers: (() => Promise<Response>)[]) {
  const fileSystem = new MemoryFileSystem();
  // Each fetch takes the next answer from the list. Once it is empty the fetch rejects, so an
  // unplanned extra download shows up as an error rather than hanging.
  const fetchVideo = vi.fn(() => (answers.shift() ?? (() => Promise.reject(new Error("no more"))))());
  const cubit = new DownloadVideoCubit(
    new VideoDownloaderIO(fileSystem, { videosDirectory: async () => "/documents/videos" }),
    fetchVideo,
  );
  const logEvent = vi.fn();
  const shareFiles = vi.fn(async () => undefined);
  // Holds just the members these tests rely on; the cast hides the rest, so a dialog that starts
  // using another service needs it added here.
  const services = { fileSystem, logEvent, shareSheet: { shareFiles } } as unknown as ResultsHeaderServices;
  // The presenter comes from a hook, so a component has to obtain it before the dialog can be
  // opened.
  function Opener() {
    const presenter = useDialogPresenter();
    return (
      <TextButton
        tone="link"
        onClick={() => void showDownloadVideoDialog(presenter, { address: ADDRESS, design, cubit })}
      >
        Open
      </TextButton>
    );
  }
  // The dialog opens above the screen, where the registered services reach it.
  renderScreen(<Opener />, { standIns: (c) => c.registerSingleton(ResultsHeaderServices, services) });
  const open = () => act(() => fireEvent.click(screen.getByRole("button", { name: "Open" })));
  return { cubit, fetchVideo, logEvent, shareFiles, open };
}

/**
 * A function, not a shared response, because a response body can be read only once.
 */
const video = () => Promise.resolve(new Response(new Uint8Array([1, 2, 3]), { status: 200 }));

describe("DownloadVideoDialog", () => {
  it("shows the download, then the video with Share, which shares the file and closes", async () => {
    // The promise's executor runs at once and swaps this placeholder for the real resolver, so
    // `arrive` releases the held answer.
    let arrive = () => {};
    const held = new Promise<void>((r) => (arrive = r));
    const { open, logEvent, shareFiles } = bed([() => held.then(video)]);
    await open();
    expect(screen.getByRole("heading", { name: "Downloading ..." })).toBeTruthy();
    // The event belongs to the outcome: none while the download runs, then exactly one when it
    // ends.
    expect(logEvent).not.toHaveBeenCalled();
    await act(async () => arrive());
    expect(await screen.findByRole("heading", { name: "Download Complete" })).toBeTruthy();
    expect(logEvent).toHaveBeenCalledTimes(1);
    expect(logEvent).toHaveBeenCalledWith("create_challenge_video", {
      challenge_id: "c-1",
      challenge_title: "Loft",
      video_url: ADDRESS,
      design_id: "d-1",
    });
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Share" })));
    // The path ends in the default file name because nothing has set a name on the cubit.
    expect(shareFiles).toHaveBeenCalledWith(["/documents/videos/domvale.mp4"], ["video/mp4"], {
      x: 10,
      y: 900,
      width: 100,
      height: 50,
    });
    expect(screen.queryByTestId("download-video-dialog")).toBeNull();
  });

  it("shows the error with Retry, which downloads again; the event carries the error", async () => {
    const { open, logEvent, fetchVideo } = bed([() => Promise.reject(new TypeError("fetch failed")), video]);
    await open();
    expect(await screen.findByRole("heading", { name: "Network Error!" })).toBeTruthy();
    // The user reads a fixed sentence; the actual error text goes to the event alone.
    expect(screen.getByText("Something went wrong, please try again.")).toBeTruthy();
    expect(logEvent.mock.calls[0][1]).toMatchObject({ error: "TypeError: fetch failed" });
    // Retry consumes the second answer, so two fetches in total show that it really downloads
    // again.
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Retry" })));
    expect(await screen.findByRole("heading", { name: "Download Complete" })).toBeTruthy();
    expect(fetchVideo).toHaveBeenCalledTimes(2);
  });

  it("closes on Close while the download goes on, and opens again on the running download", async () => {
    let arrive = () => {};
    const held = new Promise<void>((r) => (arrive = r));
    const { open, cubit, fetchVideo } = bed([() => held.then(video)]);
    await open();
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Close" })));
    expect(screen.queryByTestId("download-video-dialog")).toBeNull();
    await open();
    expect(screen.getByRole("heading", { name: "Downloading ..." })).toBeTruthy();
    // The answer arrives after closing and reopening, and the one fetch counted below shows that
    // the second opening joined the running download.
    await act(async () => arrive());
    expect(cubit.state.state).toBe("share");
    expect(fetchVideo).toHaveBeenCalledTimes(1);
  });
});
