/*
 * Renders a gallery page of pill, text, icon, chip and tile buttons, grouped into titled example
 * cards. Fixed lists at the top of the module drive the pill and icon rows, so one array entry
 * becomes one button, or two for icons. Presses outside the chip group go through one handler
 * maker into a single piece of state, which is printed under the tiles at the bottom. The chips
 * keep their own selection and do not touch that line.
 */
import { useState } from "react";
import { ChipButton } from "../../buttons/ChipButton";
import { IconButton, type IconTone } from "../../buttons/IconButton";
import { PillButton, type PillSize, type PillTone } from "../../buttons/PillButton";
import { TextButton, type TextTone } from "../../buttons/TextButton";
import { TileButton } from "../../buttons/TileButton";
import { Example } from "../GalleryCard";
import styles from "../gallery.module.css";
import {
  CLASSIC_CHALLENGE,
  ITEM_LISTS,
  KEEP_PLAYING,
  PLAY_WITHOUT_SIGNING_IN,
  TAP_TO_CONTINUE_TITLE_CASE,
} from "@/core/text/playerTexts";

/**
 * The type checks that each entry is a real PillTone but not that the list is complete, so a tone
 * added to PillTone appears here only once it is added by hand. Each string serves as React key,
 * tone, caption and press text ("claim" reports "pill claim"), so entries must stay unique.
 */
const PILL_TONES: readonly PillTone[] = [
  "primary",
  "action",
  "success",
  "confirm",
  "attention",
  "enter",
  "claim",
  "seasonPass",
  "seasonPassHolder",
  "tutorial",
  "secondary",
  "outline",
];
/**
 * Rendered with the tone fixed to "action", so that size is the one thing that differs along the
 * row.
 */
const PILL_SIZES: readonly PillSize[] = ["small", "medium", "large"];
/**
 * Crossed with the sizes "small" and "large" below, giving 4 × 2 = 8 buttons. The key therefore
 * joins both parts, as in "glass-small"; the tone alone would repeat.
 */
const ICON_TONES: readonly IconTone[] = ["plain", "surface", "glass", "onDark"];
/**
 * Chooses the backdrop behind an icon button: "glass" and "onDark" get the variantIconOnDark
 * wrapper, "plain" and "surface" get variantIcon. The parameter is a plain string, so a new tone
 * falls to variantIcon unless it is named here.
 */
const onDark = (tone: string) => tone === "glass" || tone === "onDark";

/**
 * Hidden from assistive technology, so the spoken name has to come from the aria-label of the
 * button around it. The stroke uses currentColor and so follows the text colour of whatever tone
 * encloses it.
 */
const Arrow = () => (
  <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden focusable="false">
    <path
      d="M15 5 8 12l7 7"
      fill="none"
      stroke="currentColor"
      strokeWidth="2.6"
      strokeLinecap="round"
      strokeLinejoin="round"
    />
  </svg>
);

export function ButtonVariantsSection() {
  // Holds only the latest press text. Both sizes of an icon tone report the same words, for
  // example "icon glass", so going from the small to the large one leaves the line unchanged.
  const [last, setLast] = useState("nothing yet");
  // Stores the label itself, and a chip is selected when its label equals this value. The starting
  // text must match one of the chip labels exactly, or no chip would start selected. Pressing the
  // selected chip keeps it selected, so the group cannot be emptied.
  const [chip, setChip] = useState("All items");
  // Takes the text during render and returns the handler that stores it on click. The two steps
  // matter: calling setLast directly in the JSX would update state while rendering instead of on a
  // press.
  const tap = (what: string) => () => setLast(what);
  // The two unavailable pills differ on purpose: one uses the native disabled attribute and has no
  // handler, the other carries aria-disabled together with a handler, so a press that gets through
  // would show as "aria-disabled pill".
  return (
    <>
      <Example title="Pill tones" wide>
        <div className={styles.row}>
          {PILL_TONES.map((tone) => (
            <PillButton key={tone} tone={tone} onClick={tap(`pill ${tone}`)}>
              {tone}
            </PillButton>
          ))}
        </div>
      </Example>
      <Example title="Pill sizes and states">
        <div className={styles.row}>
          {PILL_SIZES.map((size) => (
            <PillButton key={size} tone="action" size={size} onClick={tap(`pill ${size}`)}>
              {size}
            </PillButton>
          ))}
          <PillButton tone="success" disabled>
            Disabled
          </PillButton>
          <PillButton tone="enter" aria-disabled onClick={tap("aria-disabled pill")}>
            Not ready
          </PillButton>
        </div>
      </Example>
      <Example title="Text buttons">
        <div className={styles.stack}>
          <div className={styles.row}>
            {(["accent", "muted"] as const satisfies readonly TextTone[]).map((tone) => (
              <TextButton key={tone} tone={tone} onClick={tap(`text ${tone}`)}>
                {tone === "muted" ? PLAY_WITHOUT_SIGNING_IN : "Close"}
              </TextButton>
            ))}
            <TextButton tone="accent" shape="caps" onClick={tap("text caps")}>
              Close
            </TextButton>
          </div>
          <div className={styles.variantSheet}>
            <TextButton tone="link" shape="row" onClick={tap("row leave")}>
              Leave
            </TextButton>
            <TextButton tone="link" shape="row" strong onClick={tap("row keep")}>
              {KEEP_PLAYING}
            </TextButton>
          </div>
          <div className={styles.variantOnDark}>
            <TextButton tone="onDark" onClick={tap("text on dark")}>
              {TAP_TO_CONTINUE_TITLE_CASE}
            </TextButton>
          </div>
        </div>
      </Example>
      <Example title="Icon buttons">
        <div className={styles.row}>
          {ICON_TONES.map((tone) =>
            (["small", "large"] as const).map((size) => (
              <span
                key={`${tone}-${size}`}
                className={onDark(tone) ? styles.variantIconOnDark : styles.variantIcon}
              >
                <IconButton
                  tone={tone}
                  size={size}
                  aria-label={`Back (${tone}, ${size})`}
                  onClick={tap(`icon ${tone}`)}
                >
                  <Arrow />
                </IconButton>
              </span>
            )),
          )}
          <span className={styles.variantIcon}>
            <IconButton tone="surface" aria-label="Back (disabled)" disabled>
              <Arrow />
            </IconButton>
          </span>
        </div>
      </Example>
      <Example title="Chips">
        <div className={styles.row} role="group" aria-label={ITEM_LISTS}>
          {["All items", "My items", "Lights"].map((label) => (
            <ChipButton
              key={label}
              selected={chip === label}
              aria-pressed={chip === label}
              onClick={() => setChip(label)}
            >
              {label}
            </ChipButton>
          ))}
        </div>
      </Example>
      <Example title="Tiles">
        <div className={styles.variantTiles}>
          <TileButton tone="surface" onClick={tap("tile surface")}>
            <strong>Living room</strong>
            <span>{CLASSIC_CHALLENGE}</span>
          </TileButton>
          <TileButton tone="surface" disabled>
            <strong>Kitchen</strong>
            <span>Opening…</span>
          </TileButton>
          <span className={styles.variantShadeCell}>
            <TileButton tone="shade" aria-label="Show 3 more results" onClick={tap("tile shade")}>
              + 3
            </TileButton>
          </span>
        </div>
        <p className={styles.note} data-testid="variant-last">
          Last press: {last}
        </p>
      </Example>
    </>
  );
}
