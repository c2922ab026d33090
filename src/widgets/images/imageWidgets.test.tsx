import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { Cubit } from "@/core/cubit/Cubit";
import { DynamicAssetsService } from "@/http/clients/dynamicAssets/DynamicAssetsService";
import type { DynamicAssetsServiceApi } from "@/http/clients/dynamicAssets/DynamicAssetsServiceApi";
import { DynamicAssetItemDTO } from "@/model/dto/DynamicAssetItemDTO";
import { DynamicAssetPackDTO } from "@/model/dto/DynamicAssetPackDTO";
import { DynamicAssetItemType } from "@/model/enums/DynamicAssetItemType";
import {
  BuildPrecachedImage,
  CachedImageCubitContext,
  type CachedImageSource,
  type CachedImageState,
} from "./BuildPrecachedImage";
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
  loadPack: (key: string) =>
    packs[key] ? Promise.resolve(packs[key]) : Promise.reject(new Error("no pack")),
} as unknown as DynamicAssetsServiceApi);

describe("DynamicAssetsServiceImage", () => {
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

  it.each([
    ["an asset of text type", "inbox", "title"],
    ["an unknown asset", "inbox", "missing"],
    ["an unknown pack", "nowhere", "backgroundUrl"],
  ])("shows nothing for %s", async (_case, packId, assetName) => {
    expect(await loadDynamicAssetImage(() => service, { packId, assetName })).toBeNull();
  });
});

class PreviewCubit extends Cubit<CachedImageState> implements CachedImageSource {
  loads = 0;
  constructor() {
    super({ kind: "CachedImageProcessing" });
  }
  load(): void {
    this.loads++;
  }
  show(state: CachedImageState): void {
    this.emit(state);
  }
}

describe("BuildPrecachedImage", () => {
  it("shows nothing while reading, the picture once read, and a reload page that reads again after a failure", async () => {
    const cubit = new PreviewCubit();
    render(
      <CachedImageCubitContext.Provider value={cubit}>
        <BuildPrecachedImage />
      </CachedImageCubitContext.Provider>,
    );
    expect(screen.queryByRole("img")).toBeNull();
    expect(screen.queryByRole("alert")).toBeNull();

    act(() => cubit.show({ kind: "CachedImageException", message: "Something went wrong" }));
    expect(screen.getByText("An error occurred")).toBeTruthy();
    expect(screen.getByText("Something went wrong")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Reload View" }));
    expect(cubit.loads).toBe(1);

    await act(async () => cubit.show({ kind: "CachedImageBytesLoaded", bytes: new Uint8Array([1, 2, 3]) }));
    expect(screen.getByRole("img", { name: "Design preview" })).toBeTruthy();
  });
});

describe("Picture", () => {
  it("gives way to the placeholder art with its text whole when it cannot load, and tries a new address", () => {
    const alt = "Rosalind Featherstonehaugh-Montgomery, your opponent";
    const { rerender, container } = render(<Picture className="round" src="/pictures/gone.png" alt={alt} />);
    fireEvent.error(screen.getByRole("img", { name: alt }));
    const placeholder = screen.getByRole("img", { name: alt });
    expect(placeholder.tagName).toBe("SPAN");
    expect(placeholder.classList.contains("round")).toBe(true);

    rerender(<Picture className="round" src="/pictures/other.png" alt={alt} />);
    expect(screen.getByRole("img", { name: alt }).tagName).toBe("IMG");
    // A decorative picture's placeholder stays out of the accessibility tree.
    rerender(<Picture src="/pictures/third.png" alt="" />);
    fireEvent.error(container.querySelector("img")!);
    expect(container.querySelector('[data-image-state="placeholder"]')?.getAttribute("aria-hidden")).toBe(
      "true",
    );
  });
});
