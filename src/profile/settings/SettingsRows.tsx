/*
 * Supplies the rows, dividers and sections that the settings blocks are put together from. A box
 * that can be rounded at either end lies under the row types, and the caller sets the rounding
 * because a row doesn't know its place in the section. Option rows take free content, link rows
 * take a title and something at the end, and the expanding row wraps further rows below its
 * header. Apart from whether that row is open, nothing here keeps state.
 */
import { useState, type ReactNode } from "react";
import { AppButton } from "@/widgets/buttons/AppButton";
import styles from "./SettingsScreen.module.css";

/**
 * A missing flag counts as false and adds no class, so a row in the middle of a section passes
 * neither.
 */
interface Rounding {
  readonly roundTop?: boolean;
  readonly roundBottom?: boolean;
}

function roundingClass({ roundTop, roundBottom }: Rounding): string {
  return `${roundTop ? styles.roundTop : ""} ${roundBottom ? styles.roundBottom : ""}`;
}

/** The white box of a row, rounded at the ends of its section. */
export function DecoratedBorders(props: Rounding & { readonly children: ReactNode }) {
  return <div className={`${styles.box} ${roundingClass(props)}`}>{props.children}</div>;
}

/** A tall row of free content; without a tap it is shown, not offered as a button. */
export function SettingsOptionButton(
  props: Rounding & {
    /**
     * Decides the element as well as the action: with it the content is wrapped in a button,
     * without it the same content stands in a plain span.
     */
    readonly onTap?: () => void;
    /**
     * Names the button for assistive technology; it has no effect on a row without a tap.
     */
    readonly label?: string;
    readonly children: ReactNode;
    /** A control at the row's end; beside the row's own button, never inside it. */
    readonly trailing?: ReactNode;
  },
) {
  const row = <span className={styles.optionRow}>{props.children}</span>;
  return (
    <DecoratedBorders roundTop={props.roundTop} roundBottom={props.roundBottom}>
      {props.onTap ? (
        <span className={styles.rowWithTrailing}>
          <span className={styles.rowButton}>
            <AppButton type="ripple" onPressed={props.onTap} aria-label={props.label}>
              {row}
            </AppButton>
          </span>
          {props.trailing}
        </span>
      ) : (
        <span className={styles.rowWithTrailing}>
          {row}
          {props.trailing}
        </span>
      )}
    </DecoratedBorders>
  );
}

/**
 * Hidden from assistive technology, since the title beside it already says what the row does.
 */
export function Chevron({ turned = false }: { readonly turned?: boolean }) {
  return (
    <svg
      className={`${styles.chevron} ${turned ? styles.chevronTurned : ""}`}
      width="16"
      height="16"
      viewBox="0 0 16 16"
      aria-hidden="true"
    >
      <path d="M6 3l5 5-5 5" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

/** A titled row that opens something; `small` rows sit inside an expanded row. */
export function SettingsLinkRow(
  props: Rounding & {
    readonly title: string;
    /**
     * A link row stays a button even without a tap, unlike an option row. The copy row relies on
     * this to be disabled while it reads copied.
     */
    readonly onTap?: () => void;
    readonly showChevron?: boolean;
    readonly trailing?: ReactNode;
    readonly small?: boolean;
  },
) {
  // `small` wins over everything, then a given `trailing`, then the chevron. `??` passes over only
  // null and undefined, so an empty `<span />` counts as given and keeps the chevron away.
  const trailing = props.small ? null : (props.trailing ?? (props.showChevron ? <Chevron /> : null));
  return (
    <DecoratedBorders roundTop={props.roundTop} roundBottom={props.roundBottom}>
      <span className={styles.rowButton}>
        <AppButton type="ripple" onPressed={props.onTap}>
          <span className={`${styles.linkRow} ${props.small ? styles.small : ""}`}>
            <span className={styles.linkTitle}>{props.title}</span>
            {trailing}
          </span>
        </AppButton>
      </span>
    </DecoratedBorders>
  );
}

/** A header row that shows its children below it when tapped. */
export function ExpandedSettingsRow(props: { readonly title: string; readonly children: ReactNode }) {
  // Starts closed. The children stay mounted while hidden, so closing the row doesn't reset any
  // state inside them.
  const [expanded, setExpanded] = useState(false);
  return (
    <div className={styles.expanded}>
      <DecoratedBorders>
        <span className={styles.rowButton} aria-expanded={expanded}>
          <AppButton type="ripple" onPressed={() => setExpanded((e) => !e)}>
            <span className={styles.linkRow}>
              <span className={styles.linkTitle}>{props.title}</span>
              <Chevron turned={expanded} />
            </span>
          </AppButton>
        </span>
      </DecoratedBorders>
      <div className={`${styles.expandBody} ${expanded ? styles.expandOpen : ""}`} hidden={!expanded}>
        <div className={styles.expandInner}>{props.children}</div>
      </div>
    </div>
  );
}

export function SettingsDivider() {
  return <div className={styles.divider} role="presentation" />;
}

/** "Connect with a different account" under the account row; only the redesigned page has it. */
export function ConnectWithDifferentDeviceButton(props: {
  readonly redesign: boolean;
  readonly onTap: () => void;
  readonly roundBottom?: boolean;
}) {
  // The check sits here, so callers can place the row without asking about the look themselves.
  if (!props.redesign) return null;
  return (
    <>
      <div className={styles.hairline} />
      <SettingsOptionButton onTap={props.onTap} roundBottom={props.roundBottom}>
        <img src="/assets/social/ic_connect_with_different.svg" width={21} height={18} alt="" />
        <span className={styles.optionGap} />
        <span className={styles.optionText}>Connect with a different account</span>
      </SettingsOptionButton>
    </>
  );
}

/** A titled section: its rows clipped to the section's corners. */
export function SettingsSection(props: { readonly title?: string; readonly children: ReactNode }) {
  // Ties the section to its heading: "General" gives `settings-section-general`. The id comes from
  // the title alone, so titles must differ within a page. Without a title both the id and the
  // heading are left out.
  const id = props.title ? `settings-section-${props.title.toLowerCase()}` : undefined;
  return (
    <section className={styles.section} aria-labelledby={id}>
      {props.title && (
        <h2 id={id} className={styles.sectionTitle}>
          {props.title}
        </h2>
      )}
      <div className={styles.sectionBody}>{props.children}</div>
    </section>
  );
}

/**
 * The sole row of its section, hence rounded at both ends; the heading inside the box is fixed and
 * only the controls vary.
 */
export function InternalBlockSection(props: { readonly children: ReactNode }) {
  return (
    <DecoratedBorders roundTop roundBottom>
      <div className={styles.internal}>
        <span className={styles.internalTitle}>Device User ID</span>
        <div className={styles.internalRow}>{props.children}</div>
      </div>
    </DecoratedBorders>
  );
}
