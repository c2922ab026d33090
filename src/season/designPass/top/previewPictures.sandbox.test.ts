/*
 * Checks the preview's fixed pictures end to end: the hosts are loaded from the sandbox's runtime
 * settings, turned into addresses by `previewImageUrl`, and each address is then fetched.
 */
import { describe, expect, it } from "vitest";
import { useSandbox } from "../../../../test/sandbox";
import { previewImageUrl } from "./designPassPreview";
import { loadDesignPassImageHosts } from "./loadDesignPassImageHosts";
import { UsableItem } from "@/model/entities/UsableItem";

const sandbox = useSandbox();

const fromSandbox = async (path: string) => (await fetch(`${sandbox.url}${path}`)).json();

describe("the preview's fixed pictures", () => {
  it("come from the hosts the runtime settings name, as JPEGs", async () => {
    const hosts = await loadDesignPassImageHosts(fromSandbox);
    // Covers each fixed picture once: both bonus previews, the Gold banner, and the bucket's
    // fallback for an item without a picture.
    const urls = [
      previewImageUrl(null, hosts, false),
      previewImageUrl(null, hosts, true),
      previewImageUrl(UsableItem.fromJson({ __typename: "VirtualItem", id: "$hard" }), hosts, true),
      previewImageUrl(UsableItem.fromJson({ __typename: "VirtualItem", id: "sofa" }), hosts, false),
    ];
    for (const url of urls) {
      expect(url.startsWith(sandbox.url)).toBe(true);
      const response = await fetch(url);
      expect(response.status, url).toBe(200);
      expect(response.headers.get("content-type")).toBe("image/jpeg");
      // A size floor catches an empty or tiny body that still carries the right status and type.
      expect((await response.arrayBuffer()).byteLength).toBeGreaterThan(1000);
    }
  });

  it("fails to load when the settings name no hosts", async () => {
    // The body is valid but has no `designPassImages` entry, so both hosts are undefined and the
    // loader's type check throws.
    await expect(loadDesignPassImageHosts(async () => ({ graphqlUrl: "x" }))).rejects.toThrow(/image hosts/);
  });
});
