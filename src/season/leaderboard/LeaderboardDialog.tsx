import { useCallback, useEffect, useId, useRef, useState, type KeyboardEvent } from "react";
import type { UserGallery } from "@/model/entities/UserGallery";
import { ChipButton } from "@/widgets/buttons/ChipButton";
import type { DialogPresenter } from "@/widgets/dialogs/DialogPresenter";
import { showMultiPlatformDialog } from "@/widgets/dialogs/showDialogs";
import { SeasonServicesProvider, type SeasonServices } from "../SeasonServices";
import { DialogTitle } from "./DialogTitle";
import { TopList } from "./TopList";
import { tabLabel } from "./topListRows";
import styles from "./LeaderboardDialog.module.css";

export interface LeaderboardDialogProps {
  readonly title: string;
  readonly galleries: readonly UserGallery[];
}

/**
 * Opens the leaderboards over everything. The presenter draws its pages at the app's root, so the dialog takes
 * the season's services along from the screen that opens it. Completes once the dialog is closed.
 */
export function showLeaderboardDialog(
  presenter: DialogPresenter,
  services: SeasonServices,
  props: LeaderboardDialogProps,
): Promise<void> {
  return showMultiPlatformDialog<void>(
    presenter,
    <SeasonServicesProvider value={services}>
      <LeaderboardDialog {...props} />
    </SeasonServicesProvider>,
    { useScalingForLongScape: false, useAnimation: true, label: props.title },
  ).then(() => undefined);
}

/** One tab per gallery over its ranked list; the lists are swiped sideways or chosen by their tabs. */
export function LeaderboardDialog(props: LeaderboardDialogProps) {
  const { galleries } = props;
  const [selected, setSelected] = useState(0);
  // A page's list is built once it is shown or next to the shown one, so opening builds two lists, not all.
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([0, 1]));
  const show = useCallback((index: number) => {
    setSelected(index);
    setBuilt((was) => {
      const near = [index - 1, index, index + 1].filter((i) => i >= 0 && !was.has(i));
      return near.length === 0 ? was : new Set([...was, ...near]);
    });
  }, []);
  const pages = useRef<HTMLDivElement>(null);
  const tabs = useRef<(HTMLButtonElement | null)[]>([]);
  // Where a chosen tab's page scroll is headed; the pages it passes on the way do not select their tabs.
  const heading = useRef<number | null>(null);
  const selectedRef = useRef(selected);
  useEffect(() => {
    selectedRef.current = selected;
  }, [selected]);
  const ids = useId();
  const titleId = `${ids}-title`;

  const choose = useCallback(
    (index: number) => {
      show(index);
      const box = pages.current;
      if (!box) return;
      heading.current = index;
      box.scrollTo({ left: index * box.clientWidth, behavior: "smooth" });
    },
    [show],
  );

  const onScroll = () => {
    const box = pages.current;
    if (!box || box.clientWidth === 0) return;
    const at = box.scrollLeft / box.clientWidth;
    const page = Math.round(at);
    // Only a page at rest counts: a swipe half-way shows two pages.
    if (Math.abs(at - page) > 0.02) return;
    if (heading.current !== null && heading.current !== page) return;
    heading.current = null;
    show(page);
  };

  // A resize keeps the chosen page in view.
  useEffect(() => {
    const box = pages.current;
    if (!box || typeof ResizeObserver !== "function") return;
    const observer = new ResizeObserver(() => {
      box.scrollTo({ left: selectedRef.current * box.clientWidth });
    });
    observer.observe(box);
    return () => observer.disconnect();
  }, []);
  const onTabKey = (event: KeyboardEvent<HTMLDivElement>) => {
    const last = galleries.length - 1;
    const next =
      event.key === "ArrowRight"
        ? selected === last
          ? 0
          : selected + 1
        : event.key === "ArrowLeft"
          ? selected === 0
            ? last
            : selected - 1
          : event.key === "Home"
            ? 0
            : event.key === "End"
              ? last
              : null;
    if (next === null) return;
    event.preventDefault();
    choose(next);
    tabs.current[next]?.focus();
  };

  return (
    <section className={styles.body} aria-labelledby={titleId}>
      <DialogTitle title={props.title} brightness="light" id={titleId} />
      {galleries.length > 1 && (
        <div className={styles.tabBar} role="tablist" aria-label={props.title} onKeyDown={onTabKey}>
          {galleries.map((gallery, index) => (
            <ChipButton
              key={`${gallery.id ?? ""}-${index}`}
              ref={(el: HTMLButtonElement | null) => {
                tabs.current[index] = el;
              }}
              role="tab"
              id={`${ids}-tab-${index}`}
              aria-selected={index === selected}
              aria-controls={`${ids}-page-${index}`}
              tabIndex={index === selected ? 0 : -1}
              selected={index === selected}
              className={styles.tab}
              onClick={() => choose(index)}
            >
              {tabLabel(gallery.id)}
            </ChipButton>
          ))}
        </div>
      )}
      <div className={styles.pages} ref={pages} onScroll={onScroll}>
        {galleries.map((gallery, index) => (
          <div
            key={`${gallery.id ?? ""}-${index}`}
            className={styles.page}
            id={`${ids}-page-${index}`}
            role={galleries.length > 1 ? "tabpanel" : undefined}
            aria-labelledby={galleries.length > 1 ? `${ids}-tab-${index}` : undefined}
            inert={index !== selected}
          >
            {(built.has(index) || index === selected) && (
              <TopList entries={gallery.users ?? []} valueType={gallery.type} rounded={false} />
            )}
          </div>
        ))}
      </div>
    </section>
  );
}
