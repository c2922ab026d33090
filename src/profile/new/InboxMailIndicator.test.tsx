/*
 * Drives the mail button with a real cubit and stubbed services, and reads the badge, the tips and
 * the location it leaves behind. `mount` renders the button and returns `push`, which emits a
 * further inbox state. What was there at mounting and what is pushed later are kept apart on
 * purpose, because only the latter may raise a tip.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { Cubit } from "@/core/cubit/Cubit";
import type { InboxDataSyncCubit, InboxDataSyncState } from "@/inbox/InboxDataSyncCubit";
import type { InboxMessageViewModel } from "@/inbox/InboxMessageViewModel";
import { InboxSessionDataStorage } from "@/inbox/InboxSessionDataStorage";
import { renderScreen } from "../../../test/renderScreen";
import { ProfileServicesProvider } from "../ProfileServices";
import type { ProfileServices } from "../ProfileServicesToken";
import { InboxMailIndicator } from "./InboxMailIndicator";

/**
 * One message for each number, so `synced(0, 2, 0, 0)` holds four messages, three of them unread.
 */
const synced = (...viewCounts: number[]): InboxDataSyncState => ({
  kind: "InboxDataStateSynced",
  messages: viewCounts.map((viewCount, id) => ({ id, viewCount }) as InboxMessageViewModel),
  coupons: [],
});

/**
 * Each mount gets a fresh session unless the test passes one to share the shown-tip flag between
 * two mounts.
 */
function mount(start: InboxDataSyncState = synced(), session = new InboxSessionDataStorage()) {
  const inbox = new Cubit<InboxDataSyncState>(start);
  const tips: { text: string; options: unknown }[] = [];
  const services = {
    newProfile: {
      inbox: {
        // Hands out the same cubit on each call, so a pushed state reaches the mounted button.
        cubit: () => inbox as unknown as InboxDataSyncCubit,
        session: () => session,
        tips: () => ({
          show: (_id: string | null, text: string, options: unknown) => {
            tips.push({ text, options });
            return null;
          },
        }),
      },
    },
  } as unknown as ProfileServices;
  const driver = renderScreen(
    <ProfileServicesProvider value={services}>
      <InboxMailIndicator iconSize={27} />
    </ProfileServicesProvider>,
    { at: "/profile" },
  );
  // `act` applies the redraw before the badge is read.
  const push = (state: InboxDataSyncState) => act(() => inbox.emit(state));
  const badge = () => screen.queryByTestId("notification-badge")?.textContent ?? null;
  return { driver, push, badge, tips, session };
}

describe("the mail indicator", () => {
  it("counts unread messages of synced states only, and shows no badge for none", () => {
    const t = mount();
    expect(t.badge()).toBeNull();
    t.push(synced(0, 2, 0, 0));
    expect(t.badge()).toBe("3");
    expect(screen.getByRole("button", { name: "Inbox, 3 unread" })).toBeTruthy();
    // A sync in progress or failed leaves the badge as last drawn.
    t.push({ kind: "InboxDataStateUpdateInProgress", messages: [], coupons: [] });
    // This state has no message list at all, so the count must check the kind before it reads
    // messages.
    t.push({ kind: "InboxDataSyncErrorOccured" });
    expect(t.badge()).toBe("3");
    t.push(synced(1, 4));
    expect(t.badge()).toBeNull();
  });

  it("shows the new-mail tip once a run, only for syncs after it appeared", () => {
    const session = new InboxSessionDataStorage();
    const t = mount(synced(0, 0), session);
    // Mail already waiting: the badge, but no tip until the next sync.
    expect(t.badge()).toBe("2");
    expect(t.tips).toHaveLength(0);
    t.push(synced(3));
    // A sync without unread mail must not use up the one tip of the run.
    expect(t.tips).toHaveLength(0);
    t.push(synced(0, 0, 0));
    expect(t.tips.map((tip) => tip.text)).toEqual(["You have new mail!"]);
    expect(t.tips[0].options).toMatchObject({ duration: 5, position: { x: 0, y: 10 }, type: "Generic" });
    expect(session.mailIndicatorTipShown).toBe(true);
    t.push(synced(0, 0, 0, 0));
    t.driver.unmount();
    // The flag lives in the session and not in the component, so a new mount with the same session
    // stays silent.
    const again = mount(synced(), session);
    again.push(synced(0));
    expect(t.tips).toHaveLength(1);
    expect(again.tips).toHaveLength(0);
  });

  it("opens the inbox over the profile page", async () => {
    const t = mount();
    // The async `act` lets promises started by the tap settle before the location is read.
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "Inbox" }));
    });
    expect(t.driver.location()).toBe("/profile/inbox");
  });
});
