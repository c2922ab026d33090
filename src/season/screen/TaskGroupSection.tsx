/*
 * Turns the season page's tasks into titled groups. The rules module supplies the groups and their
 * order, and each one is filtered out of the same shared task list. A group with nothing to show
 * renders nothing; otherwise the new design hands its tasks to a single widget, while the old one
 * builds heading, loading or all-done note and rows here. Nothing is kept in state, so a claim
 * shows up only once the owner passes a new list after the refresh callback.
 */
import type { Quest } from "@/model/entities/Quest";
import { darkActivityIndicator } from "@/widgets/progress/loadingViews";
import { QuestGroupWidget } from "../quest/QuestGroupWidget";
import { _QuestItem } from "../quest/QuestItem";
import { groupQuests, legacyRows, taskGroups, type TaskGroup } from "./seasonPageRules";
import styles from "./SeasonScreen.module.css";

/** The page's task groups in their order, in the new design or the old one. */
export function TaskGroupSection(props: {
  /**
   * Null means no list has arrived yet, which is different from an empty list: null shows every
   * group as loading, empty leaves only groups with an all-done text.
   */
  readonly quests: readonly Quest[] | null;
  readonly newDesign: boolean;
  readonly noCashDv: boolean;
  /**
   * Font size of the old design's headings; the new design's widget does not receive it.
   */
  readonly titleSize: number;
  readonly onRefresh: () => void;
}) {
  return (
    <>
      {taskGroups(props.noCashDv).map((group) => (
        <Group key={group.title} group={group} {...props} />
      ))}
    </>
  );
}

function Group(props: {
  readonly group: TaskGroup;
  readonly quests: readonly Quest[] | null;
  readonly newDesign: boolean;
  readonly titleSize: number;
  readonly onRefresh: () => void;
}) {
  const { group } = props;
  // Null hides the whole group, heading included. With a single unique task in the list,
  // Onboarding Tasks gives null, while Daily Tasks gives an empty list and so keeps its place.
  const shown = groupQuests(props.quests, group);
  if (shown === null) return null;
  if (props.newDesign) {
    return (
      <div className={styles.group}>
        <QuestGroupWidget title={group.title} quests={shown.quests} onRefresh={props.onRefresh} />
      </div>
    );
  }
  // An unloaded list becomes no rows, so the loading indicator stands alone. Position in this
  // filtered array, not in the group's full list, decides which row is first, last and shadowed.
  const rows = shown.quests === null ? [] : legacyRows(shown.quests);
  return (
    <section className={styles.group} aria-label={group.title}>
      <h2 className={styles.sectionTitle} style={{ fontSize: props.titleSize }}>
        {group.title}
      </h2>
      {shown.quests === null && <div className={styles.groupNote}>{darkActivityIndicator()}</div>}
      {shown.quests !== null && shown.quests.length === 0 && (
        <div className={styles.groupNote}>
          <p className={styles.allDone}>{group.allDoneText}</p>
        </div>
      )}
      {rows.length > 0 && (
        <ul className={styles.legacyRows}>
          {rows.map((quest, i) => (
            <li key={quest.id ?? i} className={styles.legacyRow}>
              <_QuestItem
                quest={quest}
                onClaimed={props.onRefresh}
                isFirst={i === 0}
                isLast={i === rows.length - 1}
                hasShadow={i === rows.length - 1}
              />
            </li>
          ))}
        </ul>
      )}
    </section>
  );
}
