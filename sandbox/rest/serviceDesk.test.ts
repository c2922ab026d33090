/*
 * Runs the support form and the deletion controls against a sandbox, partly over HTTP and partly
 * through its world directly. The tests cover the form's query list, the tutorial that stays open,
 * and the 404 for an unknown player.
 */
import { describe, expect, it } from "vitest";
import { useSandbox } from "../../test/sandbox";
import { platformPlayer } from "../world/platformServices";

const sandbox = useSandbox();

describe("the service desk", () => {
  it("shows each query entry in the order it came, as text", async () => {
    const query = "platform=ios&name_field=%3Cb%3EAda%3C%2Fb%3E%20%26%20Co&Session_ID=abc";
    const page = await (await fetch(`${sandbox.url}/domvale?${query}`)).text();
    const keys = [...page.matchAll(/data-key="([^"]*)">([^<]*)</g)].map((m) => [m[1], m[2]]);
    // The regex reads raw HTML, so the escaping is visible: %3C arrives as a less-than sign and is
    // written as numeric reference 60.
    expect(keys).toEqual([
      ["platform", "ios"],
      ["name_field", "&#60;b&#62;Ada&#60;/b&#62; &#38; Co"],
      ["Session_ID", "abc"],
    ]);
  });

  it("keeps the deletion tutorial open for every player the world meets until it is skipped", () => {
    const ids = Array.from({ length: 30 }, (_, i) => `met-${i}`);
    const open = ids.filter((id) =>
      platformPlayer(sandbox.handle.world, id).availableTutorials.includes("delete-user-account"),
    );
    expect(open).toEqual(ids);
  });

  it("answers 404 for the deletion requests of an unknown player", async () => {
    const answer = await fetch(`${sandbox.url}/__sandbox/accounts/nobody/deletion-requests`);
    expect(answer.status).toBe(404);
  });
});
