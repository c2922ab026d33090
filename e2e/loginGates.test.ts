/*
 * Drives the login gates through a real browser against the sandbox server. Each test first enters
 * as a guest, so that the browser has an account, then puts gates on that account through the
 * sandbox's control address and reloads, so that the next login runs into them. What the player
 * sees is checked in the page, while the answers come from the sandbox's request log and the gate
 * states from its account data. The order matters: holding at gates clears the request log, so it
 * belongs after the first login and before the reload.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { LAYOUTS, useBrowser, type LayoutName } from "./harness";
import { seriousViolations, settled } from "./pageChecks";
import { enterAsGuest } from "./loopSteps";

const browser = useBrowser();

/**
 * An init script runs before the page's own scripts on every navigation, so the flag is set again
 * after each reload the tests make. Setting it once with an evaluate call would lose it at the
 * first reload.
 */
async function openApp(layout: LayoutName = "phone") {
  const opened = await browser.openPage(layout);
  await opened.page.addInitScript(() => {
    (window as unknown as Record<string, unknown>).__DOMVALE_TEST_HOOK__ = true;
  });
  return opened;
}

/** The one place that knows the login screen's guest button. */
async function loginAsGuest(page: Page): Promise<void> {
  await page.goto("/");
  await enterAsGuest(page);
  await page.waitForURL((url) => url.pathname === "/challenges");
}

/** Holds the browser's guest at gates of the kinds; the next login (a reload) meets them. */
async function holdAtGates(gates: string[]): Promise<string> {
  // The gates go to the account that already exists in the sandbox; the open page is not told.
  // That is why every caller reloads afterwards.
  const response = await fetch(`${browser.url}/__sandbox/accounts/login-gates`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ gates, devicePlayers: true }),
  });
  expect(response.status).toBe(200);
  // Drops what the first login sent, so that gateAnswers and its exact comparisons see only the
  // requests made from here on.
  browser.handle.clearRequests();
  const { players } = (await response.json()) as { players: string[] };
  // The last player listed is taken as the one to ask about in gatesOf. The assertion does not
  // check for an empty list: the caller would then get undefined and ask for an account of that
  // name.
  return players.at(-1)!;
}

/**
 * Reads the server's own view of the gates. Together with gateAnswers this tells a sent answer
 * apart from one that also changed the gate's state.
 */
async function gatesOf(playerId: string): Promise<{ id: string; state: string }[]> {
  const response = await fetch(`${browser.url}/__sandbox/accounts/${playerId}/login-gates`);
  return ((await response.json()) as { gates: { id: string; state: string }[] }).gates;
}

/** The variables of every gate answer the sandbox received, oldest first. */
function gateAnswers(): Record<string, unknown>[] {
  return browser.handle
    .requests("/graphql")
    .map((r) => JSON.parse(r.body.toString("utf8")) as { query: string; variables: Record<string, unknown> })
    .filter((b) => b.query.includes("submitLoginGate("))
    .map((b) => b.variables);
}

/**
 * Asks the running page for its login state. Tests use it where the address alone is not enough:
 * both a failed login and one still held at a gate stay on /login.
 */
const loginState = (page: Page) =>
  page.evaluate(() => (window as unknown as { __domvaleLogin: { state(): string } }).__domvaleLogin.state());

/**
 * Fonts and the settling of the page are awaited first, since a picture taken earlier could show
 * fallback letters or a half-finished movement.
 */
async function picture(page: Page, name: string): Promise<void> {
  await page.evaluate(() => document.fonts.ready);
  await settled(page);
  await page.screenshot({ path: `.test-results/${name}.png` });
}

/**
 * A frame locator looks the frame up anew at each use, so the same helper works for the first
 * showing of the gate and for the one that follows a dismissal.
 */
const gateFrame = (page: Page) => page.frameLocator("iframe[title='Login gate']");

describe("the web gate", () => {
  it("comes back when dismissed, sends the acceptance once after it closed, and the login goes on", async () => {
    const { page, consoleErrors } = await openApp();
    await loginAsGuest(page);
    const player = await holdAtGates(["web"]);
    await page.reload();
    const dialog = page.getByRole("dialog", { name: "Login gate" });
    await gateFrame(page).getByRole("heading", { name: "New terms of service" }).waitFor();
    await picture(page, "login-gate-web-phone");
    expect(await seriousViolations(page)).toEqual([]);

    // Dismissed before an answer: shown again, nothing sent.
    await page.keyboard.press("Escape");
    await gateFrame(page).getByRole("button", { name: "Accept" }).waitFor();
    // The button is awaited before this check, so the empty list is read once the gate is back and
    // not in the moment after the key press.
    expect(gateAnswers()).toEqual([]);

    await gateFrame(page).getByRole("button", { name: "Accept" }).click();
    await page.waitForURL((url) => url.pathname === "/challenges");
    // The dialog has to be gone before the answers are compared. The exact one-element list then
    // proves that closing did not send the acceptance a second time.
    await expect.poll(() => dialog.count()).toBe(0);
    expect(gateAnswers()).toEqual([{ gateId: "gate-web", isAccepted: true }]);
    expect(await gatesOf(player)).toMatchObject([{ id: "gate-web", state: "PASSED" }]);
    expect(consoleErrors).toEqual([]);
  });

  it("sends a decline while the page stays open, and closing the page then fails the login", async () => {
    const { page } = await openApp();
    await loginAsGuest(page);
    const player = await holdAtGates(["web"]);
    await page.reload();
    await gateFrame(page).getByRole("button", { name: "Decline" }).click();
    // The click returns before the request has reached the sandbox, so the list is polled until
    // the decline arrives.
    await expect.poll(() => gateAnswers()).toEqual([{ gateId: "gate-web", isAccepted: false }]);
    // The page answered once: a second answer is ignored and the page stays.
    await gateFrame(page).getByRole("button", { name: "Accept" }).click();
    expect(await page.getByRole("dialog", { name: "Login gate" }).count()).toBe(1);
    expect(gateAnswers()).toHaveLength(1);

    // A tap beside the page closes it.
    await page.mouse.click(10, 10);
    // Only closing the page ends the login; the decline itself was sent earlier, with the dialog
    // still open. The state changes some time after the click, hence the poll.
    await expect.poll(() => loginState(page)).toBe("LoginFailed");
    expect(new URL(page.url()).pathname).toBe("/login");
    expect(await gatesOf(player)).toMatchObject([{ id: "gate-web", state: "BLOCKED" }]);
  });

  it("offers the gate again with a message when a decline cannot be sent", async () => {
    const { page } = await openApp();
    await loginAsGuest(page);
    await holdAtGates(["web"]);
    // The fault is used up by one submitLoginGate call: the decline gets the 503, and the
    // acceptance after "Try again" goes through. It is set before the reload so that it is waiting
    // when the gate appears.
    await browser.handle.injectFault({
      path: "/graphql",
      operation: "submitLoginGate",
      status: 503,
      count: 1,
    });
    await page.reload();
    await gateFrame(page).getByRole("button", { name: "Decline" }).click();
    const alert = page.getByRole("alertdialog", { name: "Your answer could not be sent" });
    await alert.waitFor();
    await alert.getByRole("button", { name: "Try again" }).click();
    await gateFrame(page).getByRole("button", { name: "Accept" }).click();
    await page.waitForURL((url) => url.pathname === "/challenges");
    // Only the last answer is compared, because the request log can also hold the decline that was
    // refused with the 503.
    expect(gateAnswers().at(-1)).toEqual({ gateId: "gate-web", isAccepted: true });
  });
});

describe("the web gate's dialog", () => {
  it.each(["tablet", "wide"] as LayoutName[])("holds the page in a bounded card on %s", async (layout) => {
    const { page } = await openApp(layout);
    await loginAsGuest(page);
    await holdAtGates(["web"]);
    await page.reload();
    await gateFrame(page).getByRole("heading", { name: "New terms of service" }).waitFor();
    const box = await page.locator("iframe[title='Login gate']").boundingBox();
    // The frame has the same 440 by 660 pixels on both layouts, so its size must not grow with the
    // window.
    expect([box!.width, box!.height]).toEqual([440, 660]);
    await picture(page, `login-gate-web-${layout}`);
    expect(await seriousViolations(page)).toEqual([]);
  });
});

describe("the banned gate", () => {
  it("shows the ban notice from its address and shows it again each time it is closed", async () => {
    const { page } = await openApp("tablet");
    await loginAsGuest(page);
    await holdAtGates(["banned"]);
    await page.reload();
    const heading = gateFrame(page).getByRole("heading", { name: "Your account is suspended" });
    await heading.waitFor();
    await picture(page, "login-gate-banned-tablet");
    await page.keyboard.press("Escape");
    // Finding the heading again after Escape shows that the notice returned or never left. The
    // state below is still loading, so closing the notice neither fails the login nor lets it
    // through.
    await heading.waitFor();
    expect(await loginState(page)).toBe("LoginLoading");
    expect(new URL(page.url()).pathname).toBe("/login");
  });
});

describe("the simple gate", () => {
  it("shows its notice until its button is pressed", async () => {
    const { page } = await openApp();
    await loginAsGuest(page);
    await holdAtGates(["simple"]);
    await page.reload();
    // The notice text itself is the dialog's accessible name, so finding the dialog also checks
    // the wording.
    const alert = page.getByRole("alertdialog", { name: "Our rules for designers have changed." });
    await alert.getByRole("button", { name: "Got it" }).click();
    await page.waitForURL((url) => url.pathname === "/challenges");
    expect(gateAnswers()).toEqual([{ gateId: "gate-simple", isAccepted: true }]);
  });
});

describe("the stateful and conversion gates", () => {
  it("hold the login without a page of their own and let it go on into the game", async () => {
    const { page, consoleErrors } = await openApp();
    await loginAsGuest(page);
    const player = await holdAtGates(["stateful", "conversion"]);
    // Taken before the reload as the starting point: the same two EMPTY states are expected after
    // the login, which shows that passing these gates leaves them untouched.
    expect(await gatesOf(player)).toMatchObject([
      { id: "gate-stateful", state: "EMPTY" },
      { id: "gate-conversion", state: "EMPTY" },
    ]);
    await page.reload();
    await page.waitForURL((url) => url.pathname === "/challenges");
    await page.getByTestId("home-screen").waitFor();
    const logs = (await page.evaluate("window.__domvaleShell.logs()")) as string[];
    // The exact list fixes both the number of matching log lines and their order: first the count
    // of gates, then the passing. A further line with the same prefix would fail the test.
    expect(logs.filter((l) => l.includes("[LoginGatekeeper] <"))).toEqual([
      expect.stringContaining("gates: 2"),
      expect.stringContaining("Login gates passed"),
    ]);
    // Neither gate is answered at the login: the conversion waits for the shop's conversion pop-up.
    expect(gateAnswers()).toEqual([]);
    expect(await gatesOf(player)).toMatchObject([{ state: "EMPTY" }, { state: "EMPTY" }]);
    expect(consoleErrors).toEqual([]);
  });
});

describe("the age gate", () => {
  // The layouts come from the harness table, so one added there is covered here without a change.
  it.each(Object.keys(LAYOUTS) as LayoutName[])(
    "asks twice before it sends, locks an under-age answer and takes a support request on %s",
    async (layout) => {
      const { page, consoleErrors } = await openApp(layout);
      await loginAsGuest(page);
      const player = await holdAtGates(["age"]);
      await page.reload();
      const field = page.getByRole("textbox", { name: "Your age in years" });
      await field.waitFor();
      await page.getByRole("heading", { name: "Please confirm your age to get started" }).waitFor();
      const confirm = page.getByRole("button", { name: "Confirm" });
      expect(await confirm.isDisabled()).toBe(true);

      // Digits only, four at most.
      await field.pressSequentially("a12345");
      // The letter is dropped, which leaves 12345, and the limit of four digits cuts that to 1234.
      expect(await field.inputValue()).toBe("1234");
      // The field has to be emptied first: it is already full at four digits, so a 9 typed after
      // 1234 would not be taken.
      await field.fill("");
      await field.pressSequentially("9");
      await picture(page, `age-gate-enter-${layout}`);
      expect(await seriousViolations(page)).toEqual([]);

      // The first press only brings up the question, as the empty answer list below proves. The
      // locator is resolved again at the second press and then finds the Confirm button of the
      // question.
      await confirm.click();
      await page.getByRole("heading", { name: "Are you sure you got it right?" }).waitFor();
      await page.getByText("This cannot be changed once confirmed").waitFor();
      expect(gateAnswers()).toEqual([]);
      await picture(page, `age-gate-confirm-${layout}`);

      await confirm.click();
      await page.getByRole("heading", { name: "Looks like you are too young to join us" }).waitFor();
      expect(gateAnswers()).toEqual([{ gateId: "gate-age", ageYears: 9 }]);
      expect(await gatesOf(player)).toMatchObject([{ id: "gate-age", state: "BLOCKED" }]);
      await picture(page, `age-gate-locked-${layout}`);
      expect(await seriousViolations(page)).toEqual([]);

      await page.getByRole("button", { name: "Support" }).click();
      await page.getByRole("heading", { name: "Contact us for support" }).waitFor();
      await page.getByRole("button", { name: "Confirm" }).click();
      const invalid = page.getByText("Invalid email");
      // Playwright counts an element with opacity 0 as visible, so a visibility check could not
      // tell the hidden message from the shown one. The computed opacity is polled because it may
      // still be changing.
      await expect.poll(() => invalid.evaluate((e) => getComputedStyle(e).opacity)).toBe("1");
      await page.getByRole("textbox", { name: "Please enter your Email" }).fill("parent@example.com");
      await expect.poll(() => invalid.evaluate((e) => getComputedStyle(e).opacity)).toBe("0");
      await picture(page, `age-gate-support-${layout}`);
      expect(await seriousViolations(page)).toEqual([]);

      await page.getByRole("button", { name: "Confirm" }).click();
      await page.getByRole("heading", { name: "Thank you for contacting Domvale" }).waitFor();
      await picture(page, `age-gate-done-${layout}`);
      const sent = await (await fetch(`${browser.url}/__sandbox/accounts/${player}/login-gates`)).json();
      // The request must carry the held player's own id beside the typed address, so it is
      // compared with the id that holdAtGates returned.
      expect(sent.ageGateRequests).toMatchObject([{ userId: player, email: "parent@example.com" }]);
      expect(consoleErrors).toEqual([]);
    },
  );

  it("shows a sending error with a reload on phones, and the reload sends again", async () => {
    const { page } = await openApp();
    await loginAsGuest(page);
    await holdAtGates(["age"]);
    await browser.handle.injectFault({
      path: "/graphql",
      operation: "submitLoginGate",
      status: 503,
      count: 1,
    });
    await page.reload();
    await page.getByRole("textbox", { name: "Your age in years" }).fill("15");
    // Two presses are needed: the first asks for certainty, the second sends 15 and meets the
    // single 503.
    await page.getByRole("button", { name: "Confirm" }).click();
    await page.getByRole("button", { name: "Confirm" }).click();
    await page.getByRole("heading", { name: "An error occurred" }).waitFor();
    await picture(page, "age-gate-error-phone");
    await page.getByRole("button", { name: "Reload View" }).click();
    await page.waitForURL((url) => url.pathname === "/challenges");
    // The log holds the refused attempt and the one repeated by "Reload View". The age is not
    // typed again in between.
    expect(gateAnswers()).toHaveLength(2);
  });

  it("comes back locked after the back button took it away", async () => {
    const { page } = await openApp();
    await loginAsGuest(page);
    await holdAtGates(["age"]);
    await page.reload();
    await page.getByRole("heading", { name: "Please confirm your age to get started" }).waitFor();
    await page.goBack();
    await page.getByRole("heading", { name: "Looks like you are too young to join us" }).waitFor();
    // No age was entered or sent, so the locked page here comes from going back and not from a
    // server's verdict.
    expect(gateAnswers()).toEqual([]);
  });

  it("closes once the server accepts the age, and the login goes on, by keyboard alone", async () => {
    const { page } = await openApp("wide");
    await loginAsGuest(page);
    await holdAtGates(["age"]);
    await page.reload();
    const field = page.getByRole("textbox", { name: "Your age in years" });
    await field.waitFor();
    await field.focus();
    await page.keyboard.type("21");
    await page.keyboard.press("Tab");
    await page.keyboard.press("Enter");
    await page.getByRole("heading", { name: "Are you sure you got it right?" }).waitFor();
    // There is no Tab before this Enter, so the question must open with the focus already on the
    // control that confirms. Losing that focus would leave keyboard players stuck here.
    await page.keyboard.press("Enter");
    await page.waitForURL((url) => url.pathname === "/challenges");
    expect(gateAnswers()).toEqual([{ gateId: "gate-age", ageYears: 21 }]);
  });
});
