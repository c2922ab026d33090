// The own profile a new guest gets, its designer card and the settings behind it, as the guest meets them in the
// default world: how they look at the three sizes, whether their icon buttons stand out, and what their rows open.
import type { Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { LAYOUTS, useBrowser, type LayoutName } from "./harness";
import { enterAsGuest } from "./loopSteps";
import { lookChecked, seriousViolations, settled } from "./pageChecks";
import { pickOnProviderPage } from "./providerPages";

const browser = useBrowser();
const layouts = Object.keys(LAYOUTS) as LayoutName[];

/**
 * The icon buttons inside `scope` whose icon stands out less than 3 : 1 from the colour next to it (the contrast a
 * control's graphics need; the accessibility scan checks text only): the glyph (the icon's last shape) against a
 * filled disc or plate drawn under it, else against the colour behind the button. Icons over a picture are left
 * out.
 */
function faintIcons(scope: Locator): Promise<string[]> {
  return scope.evaluate((root) => {
    const rgba = (text: string): number[] | null => {
      const m = /rgba?\(([^)]+)\)/.exec(text);
      if (!m) return null;
      const parts = m[1]!
        .split(/[ ,/]+/)
        .filter(Boolean)
        .map(Number);
      return [parts[0]!, parts[1]!, parts[2]!, parts[3] ?? 1];
    };
    const luminance = ([r, g, b]: number[]) => {
      const lin = (c: number) => {
        const s = c / 255;
        return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * lin(r!) + 0.7152 * lin(g!) + 0.0722 * lin(b!);
    };
    const behind = (start: Element): number[] | null => {
      for (let el: Element | null = start; el; el = el.parentElement) {
        const style = getComputedStyle(el);
        if (style.backgroundImage !== "none") return null;
        const colour = rgba(style.backgroundColor);
        if (colour && colour[3]! > 0.5) return colour;
      }
      return [255, 255, 255, 1];
    };
    const faint: string[] = [];
    for (const control of root.querySelectorAll("button, a, [role=button]")) {
      const svg = control.querySelector("svg");
      if (!svg || control.textContent?.trim()) continue;
      const shapes = [...svg.querySelectorAll("path, circle, rect, polygon")];
      const glyph = shapes.at(-1);
      if (!glyph) continue;
      const colourOf = (shape: Element) => {
        const style = getComputedStyle(shape);
        return rgba(style.fill !== "none" ? style.fill : style.stroke);
      };
      const ink = colourOf(glyph);
      const plate = shapes.length > 1 ? rgba(getComputedStyle(shapes[0]!).fill) : null;
      const ground = plate && plate[3]! > 0.5 ? plate : behind(control);
      if (!ink || !ground) continue;
      const [a, b] = [luminance(ink), luminance(ground)];
      const ratio = (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
      if (ratio < 3) faint.push(`${control.getAttribute("aria-label") ?? "?"}: ${ratio.toFixed(2)}`);
    }
    return faint;
  });
}

async function newGuestOnProfile(layout: LayoutName): Promise<{ page: Page; consoleErrors: string[] }> {
  const opened = await browser.openPage(layout);
  await opened.page.goto("/");
  await enterAsGuest(opened.page);
  await opened.page.getByRole("link", { name: "Profile", exact: true }).click();
  await opened.page.getByRole("heading", { name: "Profile", exact: true }).waitFor();
  return opened;
}

describe("a new guest's own profile", () => {
  it.each(layouts)(
    "shows its empty entries with words, and its card and settings with controls that stand out (%s)",
    async (layout) => {
      const { page, consoleErrors } = await newGuestOnProfile(layout);
      const entries = page.getByRole("region", { name: "Challenge entries" });
      await entries.getByText("No challenge entries yet").waitFor();
      await page.getByTestId("album-loading").waitFor({ state: "detached" });
      await lookChecked(page, `own-profile-new-${layout}`);

      await page.getByRole("button", { name: /, level \d+, edit$/ }).click();
      const card = page.getByRole("region", { name: "Your designer card" });
      await card.waitFor();
      await lookChecked(page, `own-profile-designer-card-${layout}`);
      expect(await faintIcons(card)).toEqual([]);

      await card.getByRole("button", { name: "Settings", exact: true }).click();
      const settings = page.getByTestId("settings-screen");
      await settings.waitFor();
      await page.getByRole("heading", { name: "Settings", exact: true }).waitFor();
      await lookChecked(page, `own-profile-settings-${layout}`);
      expect(await faintIcons(settings)).toEqual([]);

      // Without the service desk, "Support & FAQ" writes a mail; a browser cannot attach the log, and says so.
      await settings.getByRole("button", { name: "Support & FAQ" }).click();
      const notice = page.getByRole("alertdialog").or(page.getByRole("dialog", { name: "Support & FAQ" }));
      await notice
        .getByText(/support@domvale\.game/)
        .first()
        .waitFor();
      await lookChecked(page, `own-profile-support-${layout}`);
      await notice.getByRole("button", { name: "Ok" }).click();
      await notice.first().waitFor({ state: "detached" });
      expect(consoleErrors).toEqual([]);
    },
  );
});

/** A player's tier introduction may open after a login; it closes with its crosses. */
async function closeIfShown(page: Page, dialog: Locator): Promise<void> {
  await settled(page);
  // Its pages close one by one.
  for (let page_ = 0; page_ < 4 && (await dialog.isVisible()); page_++) {
    await dialog.getByRole("button", { name: "Close" }).first().click();
    await settled(page);
  }
  await dialog.waitFor({ state: "detached" });
}

describe("the default world's players of the older profile forms", () => {
  it.each([
    ["google-classic", "Clara Classic", "Tomas Tier", "public-profile"],
    ["google-tier", "Tomas Tier", "Clara Classic", "public-tier-profile"],
  ] as const)(
    "a tester who signs in as %s meets %s's own profile, and the other player on the league board",
    async (account, name, other, otherForm) => {
      const { page, consoleErrors } = await newGuestOnProfile("phone");
      await page.getByRole("button", { name: /, level \d+, edit$/ }).click();
      await page
        .getByRole("region", { name: "Your designer card" })
        .getByRole("button", { name: "Settings" })
        .click();
      const settings = page.getByTestId("settings-screen");
      await settings.getByRole("button", { name: "Save your progress" }).click();
      const dialog = page.getByRole("dialog", { name: "Connect & Play" });
      await pickOnProviderPage(page, () => dialog.getByRole("button", { name: /with Google/ }).click(), {
        typed: account,
      });
      const existing = page.getByRole("dialog").filter({ hasText: "Existing Account Found" });
      await existing.getByText(`"${name}"`).waitFor();
      await existing.getByRole("button", { name: "Restore" }).click();
      // The restored account is remembered for the next start (its success dialog, or the designer-status
      // introduction of a tier player, may stand over the page meanwhile).
      await expect
        .poll(() => page.evaluate(() => localStorage.getItem("domvale.Login/AutoLogInState") ?? ""), {
          timeout: 45_000,
        })
        .toContain("Google");
      // The next start comes back as that player, with the profile its flags give. On a busy machine the
      // browser now and then aborts this load while the sign-in's pop-up window is still being torn down;
      // the start is then simply asked for again.
      await page.goto("/").catch(async (error: unknown) => {
        if (!String(error).includes("ERR_ABORTED")) throw error;
        await page.goto("/");
      });
      await enterAsGuest(page);
      const intro = page.getByRole("dialog").filter({ hasText: "Designer Status" });
      await closeIfShown(page, intro);
      await page.getByRole("link", { name: "Profile", exact: true }).click();
      await closeIfShown(page, intro);
      if (otherForm === "public-profile") {
        await page.getByTestId("profile-cover").waitFor();
        await page.getByRole("button", { name: "Settings", exact: true }).waitFor();
      } else {
        await page.getByTestId("tier-profile-card").waitFor();
      }
      await page.getByText(name).first().waitFor();
      await settled(page);
      await page.screenshot({ path: `.test-results/own-profile-${account}-phone.png` });
      expect(await seriousViolations(page)).toEqual([]);

      // On the league board the other one's row opens that player's profile in this player's form.
      await page
        .getByRole("link", { name: "Challenges", exact: true })
        .or(page.getByRole("link", { name: "Home", exact: true }))
        .first()
        .click();
      await page.getByRole("button", { name: /^League/ }).click();
      const welcome = page.getByTestId("league-welcome");
      const league = page.getByTestId("league-screen");
      await welcome.or(league).first().waitFor();
      if (await welcome.isVisible()) await welcome.getByRole("button", { name: "Continue" }).click();
      await league
        .getByRole("button", { name: new RegExp(other) })
        .first()
        .click();
      const profile = page.getByRole("dialog", { name: "Player profile" }).getByTestId(otherForm);
      await profile.waitFor();
      await profile.getByText(other).first().waitFor();
      await settled(page);
      await page.screenshot({ path: `.test-results/league-profile-${account}-phone.png` });
      expect(await seriousViolations(page)).toEqual([]);
      expect(consoleErrors.filter((e) => !e.includes("400"))).toEqual([]);
    },
    // A sign-in, a restore and a fresh start as the restored player: long on a loaded machine.
    150_000,
  );
});
