import type { VirtualItem } from "@/model/entities/VirtualItem";
import { useWindowSize } from "@/widgets/layout/MultiPlatformStateProvider";
import { SummaryCell } from "./SummaryCell";
import { pageInset } from "./summaryLayout";
import styles from "./rewards.module.css";

/**
 * One page of received materials. The page is taken off the materials list once per position by the screen's
 * state holder and handed in, so a re-render (a resize) shows the same page again.
 */
export function RewardListWrapView(props: {
  readonly page: readonly VirtualItem[];
  readonly title: string | null;
  readonly overviewTitle: string | null;
}) {
  const { width } = useWindowSize();
  const inset = pageInset(width, props.page.length);
  const cellSize = width / 3.4;
  return (
    <div className={styles.summary} data-testid="materials-page">
      {props.overviewTitle !== null && props.overviewTitle !== "" ? (
        <h2 className={styles.summaryTitle}>{props.overviewTitle}</h2>
      ) : (
        <h2 className={styles.summaryHeading}>REWARDS SUMMARY</h2>
      )}
      {props.title !== null && props.title !== "" && <p className={styles.summaryTitle}>{props.title}</p>}
      <div className={styles.pageBox} style={{ paddingInline: inset }}>
        <ul className={styles.wrap} aria-label="Materials">
          {props.page.map((item, i) => (
            <SummaryCell key={`${item.id ?? ""}-${i}`} item={item} position={i} columns={3} size={cellSize} />
          ))}
        </ul>
      </div>
    </div>
  );
}
