import { AppException } from "@/core/errors";
import { print } from "@/core/log/print";

/** Downloads a pop-up's vector animation; the bytes go to the player unchanged. */
export class ModifiersFtueAnimationLoader {
  async load(url: string): Promise<Uint8Array> {
    try {
      const response = await fetch(url);
      if (!response.ok) throw new AppException(`HTTP ${response.status}`);
      return new Uint8Array(await response.arrayBuffer());
    } catch (error) {
      print(`Error getting animation JSON by url: ${url} \n ${String(error)}`);
      throw error;
    }
  }
}
