// The shared page check on small pages built for it: what it must report and what it must let be.
import { describe, expect, it } from "vitest";
import { useBrowser } from "./harness";
import { pageProblems } from "./pageChecks";

const browser = useBrowser();

/** The check's findings on a phone-sized page of this body. */
async function problemsOf(body: string): Promise<string[]> {
  const { page } = await browser.openPage("phone");
  await page.setContent(
    `<!doctype html><html><body style="margin:0;font:16px sans-serif">${body}</body></html>`,
  );
  return pageProblems(page);
}

describe("the shared page check", () => {
  it.each([
    [
      "a 30 px button whose touch area reaches 44 px",
      `<style>.b{position:relative;width:84px;height:30px;padding:0;border:0}
        .b::after{content:"";position:absolute;inset:min(0px, calc((100% - 44px) / 2)) 0}</style>
       <div style="padding:40px"><button class="b">Open</button></div>`,
      [],
    ],
    [
      "a 30 px button and nothing more",
      `<div style="padding:40px"><button style="width:84px;height:30px;padding:0;border:0">Open</button></div>`,
      ["size: smaller than 44×44 to tap (84×30): <button> \"Open\""],
    ],
  ])("on touch sizes: %s", async (_name, body, expected) => {
    expect(await problemsOf(body)).toEqual(expected);
  });

  it("lets a scrolled list run under the header above it, but not a badge lie over a control", async () => {
    const rows = Array.from(
      { length: 12 },
      (_, i) => `<button style="display:block;width:200px;height:60px;margin:8px">Row ${i}</button>`,
    ).join("");
    const problems = await problemsOf(
      `<div style="position:relative;height:600px">
         <div style="position:absolute;inset:0 0 auto 0;height:80px;z-index:1;background:#222;color:#fff">Wallet</div>
         <div id="list" style="position:absolute;inset:40px 0 0 0;overflow-y:auto">${rows}</div>
         <div style="position:absolute;top:370px;left:0;width:220px;height:40px;z-index:1;background:#c33">Badge</div>
       </div>
       <script>document.getElementById("list").scrollTop = 30;</script>`,
    );
    // Rows sliding under the header are the player's to scroll back; the badge hides a row in the middle.
    expect(problems.filter((p) => p.startsWith("cover:"))).toEqual([
      expect.stringMatching(/^cover: <button> "Row \d+" lies under <div> "Badge"$/),
    ]);
  });
});
