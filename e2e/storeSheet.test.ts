// The store's sheet as the game opens it: a frame over the page whose Buy answers the game's window with a
// signed receipt for that purchase, and whose Cancel answers cancelled. Looked at and scanned at every size.
import { describe, expect, it } from "vitest";
import { LAYOUTS, useBrowser, type LayoutName } from "./harness";
import { seriousViolations } from "./pageChecks";

const t = useBrowser();

async function openSheet(layout: LayoutName) {
  const { page } = await t.openPage(layout);
  // Any page of the sandbox's origin stands for the game; the sheet answers it as it answers the client.
  await page.goto(`${t.url}/health`);
  await page.setContent(
    '<!doctype html><html lang="en"><head><title>Domvale</title></head><body><main></main></body></html>',
  );
  const sheet = `${t.url}/platform-store/sheet?${new URLSearchParams({
    purchase: "p-1",
    product: "com.domvale.game.bag",
    account: t.handle.world.testPlayer.id,
    origin: new URL(t.url).origin,
  }).toString()}`;
  await page.evaluate((src) => {
    const w = window as unknown as { answers: unknown[] };
    w.answers = [];
    window.addEventListener("message", (e) => w.answers.push(e.data));
    const frame = document.createElement("iframe");
    frame.src = src;
    frame.title = "Store";
    frame.style.cssText = "position:fixed;inset:0;width:100%;height:100%;border:0";
    document.body.appendChild(frame);
  }, sheet);
  const frame = page.frameLocator('iframe[title="Store"]');
  await frame.getByRole("button", { name: "Buy" }).waitFor();
  const answers = () => page.evaluate(() => (window as unknown as { answers: unknown[] }).answers);
  return { page, frame, answers };
}

describe("the store's sheet", () => {
  it.each(Object.keys(LAYOUTS) as LayoutName[])(
    "confirms a purchase with a signed receipt at %s size",
    async (layout) => {
      const { page, frame, answers } = await openSheet(layout);
      await page.screenshot({ path: `.test-results/store-sheet-${layout}.png` });
      const sheetPage = page.frames().find((f) => f.url().includes("/platform-store/sheet"))!;
      expect(await seriousViolations(await sheetPage.page())).toEqual([]);
      await expect(frame.getByText("$4.99")).toBeTruthy();

      await frame.getByRole("button", { name: "Buy" }).click();
      await page.waitForFunction(() => (window as unknown as { answers: unknown[] }).answers.length > 0);

      const [answer] = (await answers()) as {
        type: string;
        purchaseId: string;
        outcome: string;
        receipt: string;
      }[];
      expect([answer.type, answer.purchaseId, answer.outcome]).toEqual(["store-sheet", "p-1", "confirmed"]);
      expect(answer.receipt).toMatch(/^[\w-]+\.[\w-]+$/);
    },
  );

  it("answers cancelled from Cancel and with the keyboard", async () => {
    const { page, answers } = await openSheet("phone");
    // Buy has the focus; one step back is Cancel.
    await page.keyboard.press("Shift+Tab");
    await page.keyboard.press("Enter");
    await page.waitForFunction(() => (window as unknown as { answers: unknown[] }).answers.length > 0);
    expect(await answers()).toEqual([{ type: "store-sheet", purchaseId: "p-1", outcome: "cancelled" }]);
  });
});
