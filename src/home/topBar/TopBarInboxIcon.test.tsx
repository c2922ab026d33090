/*
 * Mounts the top bar's inbox icon with stubbed home services and checks when its new-mail tip
 * shows. A test pushes sync states through the inbox cubit; the stubbed showTip records the target
 * element and text in tips, and the session storage holds the flag that the tip is done for the
 * session.
 */
import { act, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { Cubit } from "@/core/cubit/Cubit";
import type { GlobalKey } from "@/core/ui/GlobalKey";
import { TutorialIds } from "@/http/clients/tutorials/tutorialIds";
import type { InboxDataSyncState } from "@/inbox/InboxDataSyncCubit";
import type { InboxMessageViewModel } from "@/inbox/InboxMessageViewModel";
import { InboxSessionDataStorage } from "@/inbox/InboxSessionDataStorage";
import { renderScreen } from "../../../test/renderScreen";
import { HomeServicesProvider, type HomeServices } from "../HomeServices";
import { TopBarInboxIcon } from "./TopBarInboxIcon";

/**
 * Each argument is one message's viewCount and its index is the id: synced(0, 1) gives an unread
 * message 0 and a viewed message 1, and synced() an empty inbox.
 */
const synced = (...viewCounts: number[]): InboxDataSyncState => ({
  kind: "InboxDataStateSynced",
  messages: viewCounts.map((viewCount, id) => ({ id, viewCount }) as InboxMessageViewModel),
  coupons: [],
});

/** The icon under StrictMode (every component test's), with the inbox tutorial open. */
function mount(session = new InboxSessionDataStorage()) {
  const inbox = new Cubit<InboxDataSyncState>(synced());
  const tips: { target: HTMLElement | null; text: string }[] = [];
  const services = {
    inbox,
    inboxSession: session,
    inboxEvents: { reportFeatureError: () => undefined },
    features: { isEnabled: () => true },
    tutorials: {
      tutorialService: {
        getAvailableTutorials: () =>
          Promise.resolve({ contains: (id: string) => id === TutorialIds.inboxProfileTutorial }),
      },
      showTip: (target: GlobalKey<HTMLElement>, text: string) => {
        // The element is read at the call, since the key's current changes with mounting.
        tips.push({ target: target.current, text });
        return Promise.resolve();
      },
    },
  } as unknown as HomeServices;
  const driver = renderScreen(
    <HomeServicesProvider value={services}>
      <TopBarInboxIcon />
    </HomeServicesProvider>,
    { at: "/challenges" },
  );
  const push = async (state: InboxDataSyncState) => {
    // The async act also lets settled promises, such as the stubbed tutorial lookup, run their
    // continuations before the test goes on.
    await act(async () => inbox.emit(state));
  };
  return { driver, push, tips, session };
}

describe("the top bar's new-mail tip", () => {
  it("shows on the icon at the first sync with unread mail after the mount, once a session", async () => {
    const t = mount();
    await t.push(synced(2));
    expect(t.tips).toHaveLength(0);
    await t.push(synced(0, 1));
    expect(t.tips).toEqual([
      { target: screen.getByRole("button", { name: /^Inbox/ }), text: "You have new mail!" },
    ]);
    expect(t.session.newMailTipDone).toBe(true);
    // Two unread messages arrive with the session flag already set, and the number of tips stays
    // at one.
    await t.push(synced(0, 0));
    expect(t.tips).toHaveLength(1);
  });

  it("ends for the session when the icon goes for good, not at the rehearsal unmount", async () => {
    const t = mount();
    // StrictMode unmounted and mounted the icon again at the first render: the tip still waits.
    expect(t.session.newMailTipDone).toBe(false);
    t.driver.unmount();
    // Lets work queued by the unmount run before the flag is read.
    await act(async () => undefined);
    expect(t.session.newMailTipDone).toBe(true);
  });
});
