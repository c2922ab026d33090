import { useImperativeHandle, useMemo, useRef } from "react";
import { ShopBusyOverlay } from "./ShopBusyOverlay";
import type { ShopScrollController } from "./ShopScrollController";
import { shopScreenKey, type ClassicStoreHosts } from "./shopHosts";
import { ShopView } from "./ShopView";

// Stand-ins until the shop's own hosts land: the page hosts the view in a scroll pane, the dialog opens nothing.
function ShopPageStandIn() {
  const pane = useRef<HTMLDivElement>(null);
  const controller = useMemo<ShopScrollController>(() => {
    const sections = new Map<string, HTMLElement>();
    return {
      tag: (index, element) => (element === null ? sections.delete(index) : sections.set(index, element)),
      scrollToIndex: (index) => sections.get(index)?.scrollIntoView({ block: "start" }),
    };
  }, []);
  useImperativeHandle(shopScreenKey.ref, () => ({
    refresh: () => ShopView.globalKey.current?.refresh(),
    requestScrollToTop: () => pane.current?.scrollTo({ top: 0 }),
  }));
  return (
    <ShopBusyOverlay>
      <div ref={pane}>
        <ShopView
          isPage
          isWideScreen={false}
          forceMobileLayout={false}
          openedByUser={false}
          scrollController={controller}
          onMissingAmount={() => {}}
          handleRef={ShopView.globalKey.ref}
        />
      </div>
    </ShopBusyOverlay>
  );
}

export const classicStoreHosts: ClassicStoreHosts = {
  ShopScreen: ShopPageStandIn,
  ShopDialog: () => null,
};
