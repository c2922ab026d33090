import { RUNTIME_CONFIG_PATH, onPageOrigin } from "@/shell/environments/BasePathController";
import type { DesignPassImageHosts } from "./designPassPreview";

/**
 * The preview's picture hosts from the runtime settings ("designPassImages": "shopImageHost", "imageBucket").
 * Fails when they name none; an address of the sandbox's loopback server is moved onto the page's origin.
 */
export async function loadDesignPassImageHosts(
  fetchJson: (path: string) => Promise<unknown> = async (path) => {
    const response = await fetch(path, { credentials: "same-origin" });
    if (!response.ok) throw new Error(`status ${response.status}`);
    return response.json();
  },
): Promise<DesignPassImageHosts> {
  const body = (await fetchJson(RUNTIME_CONFIG_PATH)) as Record<string, unknown> | null;
  const entry = body?.designPassImages as Record<string, unknown> | null | undefined;
  const shopImageHost = entry?.shopImageHost;
  const imageBucket = entry?.imageBucket;
  if (typeof shopImageHost !== "string" || typeof imageBucket !== "string")
    throw new Error("the runtime settings name no design pass image hosts");
  const origin = globalThis.location?.origin ?? "";
  return {
    shopImageHost: onPageOrigin(shopImageHost, origin),
    imageBucket: onPageOrigin(imageBucket, origin),
  };
}
