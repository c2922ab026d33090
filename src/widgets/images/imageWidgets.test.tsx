/*
 * Covers two picture widgets at different depths. The dynamic asset tests call
 * `loadDynamicAssetImage` with a service over in-memory packs and inspect the returned element
 * without rendering it, while the `Picture` tests render, fire the load error by hand and follow
 * the switch between image and placeholder.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { DynamicAssetsService } from "@/http/clients/dynamicAssets/DynamicAssetsService";
import type { DynamicAssetsServiceApi } from "@/http/clients/dynamicAssets/DynamicAssetsServiceApi";
import { DynamicAssetItemDTO } from "@/model/dto/DynamicAssetItemDTO";
import { DynamicAssetPackDTO } from "@/model/dto/DynamicAssetPackDTO";
import { DynamicAssetItemType } from "@/model/enums/DynamicAssetItemType";
import type { ConfigurableDomvaleImageHandlingStrategy } from "./ConfigurableDomvaleImageHandlingStrategy";
import { loadDynamicAssetImage } from "./DynamicAssetsServiceImage";
import type { NetworkImageProps } from "./networkImage";
import { Picture } from "./Picture";

const packs: Record<string, DynamicAssetPackDTO> = {
  autofill: new DynamicAssetPackDTO("autofill", [
    new DynamicAssetItemDTO(
      "featureIconImage",
      "/pictures/autofill.svg",
      DynamicAssetItemType.ImageUrl.index,
    ),
  ]),
  inbox: new DynamicAssetPackDTO("inbox", [
    new DynamicAssetItemDTO("backgroundUrl", "/pictures/inbox.svg", DynamicAssetItemType.ImageUrl.index),
    new DynamicAssetItemDTO("title", "Inbox", DynamicAssetItemType.Text.index),
  ]),
};
const service = new DynamicAssetsService({
  // An unknown key rejects, which stands for a pack that cannot be loaded; the cast is needed
  // because only this one method of the API is supplied.
  loadPack: (key: string) =>
    packs[key] ? Promise.resolve(packs[key]) : Promise.reject(new Error("no pack")),
} as unknown as DynamicAssetsServiceApi);

describe("DynamicAssetsServiceImage", () => {
  // The zero must survive as zero: the default is applied with `??`, so only the row with
  // undefined ends up at 500.
  it.each([
    ["autofill", "featureIconImage", 0, "/pictures/autofill.svg", 0],
    ["inbox", "backgroundUrl", undefined, "/pictures/inbox.svg", 500],
  ])(
    "%s/%s shows its address with the fade asked for",
    async (packId, assetName, fade, url, expectedFade) => {
      const widget = (await loadDynamicAssetImage(() => service, {
        packId,
        assetName,
        fadeInDuration: fade,
      })) as {
        props: NetworkImageProps;
      };
      expect(widget.props.url).toBe(url);
      expect((widget.props.strategy as ConfigurableDomvaleImageHandlingStrategy).fadeInDuration).toBe(
        expectedFade,
      );
    },
  );

  // Whatever fails inside the loader's `try` ends as null, so a caller cannot tell these cases
  // apart.
  it.each([
    ["an asset of text type", "inbox", "title"],
    ["an unknown asset", "inbox", "missing"],
    ["an unknown pack", "nowhere", "backgroundUrl"],
  ])("shows nothing for %s", async (_case, packId, assetName) => {
    expect(await loadDynamicAssetImage(() => service, { packId, assetName })).toBeNull();
  });
});

describe("Picture", () => {
  it("gives way to the placeholder art with its text whole when it cannot load, and tries a new address", () => {
    const alt = "Rosalind Featherstonehaugh-Montgomery, your opponent";
    const { rerender, container } = render(<Picture className="round" src="/pictures/gone.png" alt={alt} />);
    fireEvent.error(screen.getByRole("img", { name: alt }));
    const placeholder = screen.getByRole("img", { name: alt });
    // Image and placeholder share the role and the name, so the tag is what tells them apart.
    expect(placeholder.tagName).toBe("SPAN");
    // Without a `placeholderClassName` the placeholder takes the picture's own class, which keeps
    // it in the same box.
    expect(placeholder.classList.contains("round")).toBe(true);

    // The component remembers the address that failed rather than a mere flag, so "other.png" no
    // longer matches "gone.png" and an image is drawn again.
    rerender(<Picture className="round" src="/pictures/other.png" alt={alt} />);
    expect(screen.getByRole("img", { name: alt }).tagName).toBe("IMG");
    // A decorative picture's placeholder stays out of the accessibility tree.
    rerender(<Picture src="/pictures/third.png" alt="" />);
    // An image with an empty alt is not exposed under the `img` role, hence the lookup by
    // selector.
    fireEvent.error(container.querySelector("img")!);
    expect(container.querySelector('[data-image-state="placeholder"]')?.getAttribute("aria-hidden")).toBe(
      "true",
    );
  });
});
