import type { AssetBundle } from "../sharing/ShareDesignService";

/** The client's own static files, served beside the page. */
export const webAssets: AssetBundle = {
  async load(path: string): Promise<Uint8Array> {
    const response = await fetch(new URL(`/${path.replace(/^\/+/, "")}`, location.origin));
    if (!response.ok) throw new Error(`Unable to load asset: "${path}" (HTTP ${response.status})`);
    return new Uint8Array(await response.arrayBuffer());
  },
};
