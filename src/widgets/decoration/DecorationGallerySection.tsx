/*
 * Demonstrates the decoration widgets in four example cards. The gradients, shadows and wave edge
 * are static, while the page dots, the collapsing bar and the gliding child run on three
 * independent pieces of local state. The dots and the bar report through callbacks into that
 * state, which the notes below them print; the button flips the third piece, which moves the
 * child.
 */
import { useState } from "react";
import { PlainButton } from "../buttons/PlainButton";
import { Example } from "../gallery/GalleryCard";
import gallery from "../gallery/gallery.module.css";
import { AnimatedPositionedSafe } from "./AnimatedPositionedSafe";
import { GradientOverlay, GradientText, ShadowWidget } from "./GradientOverlay";
import { NoFadeFlexibleSpaceBar } from "./NoFadeFlexibleSpaceBar";
import { PageViewIndicator } from "./PageViewIndicator";
import { SinewaveMasked } from "./SinewaveMasked";
import styles from "./decoration.module.css";

export function DecorationGallerySection() {
  // Zero-based, so the note adds one for display. The indicator receives this value as its current
  // index and hands taps straight to the setter, which closes the loop. The count of 4 is written
  // both in the indicator and in the note's text, so the two must change together.
  const [page, setPage] = useState(0);
  // Chooses the child's left edge, 8 or 180. Both are numbers, so the child glides between them in
  // 600 ms; an undefined value on one side would leave the edge free and make it jump instead. The
  // button toggles with an updater function, so quick repeated clicks each flip the latest value.
  const [far, setFar] = useState(false);
  // A fraction, printed as a rounded percentage. It starts at 1, so the note reads 100 % until the
  // bar reports another value.
  const [expansion, setExpansion] = useState(1);
  return (
    <>
      <Example title="Gradients and shadows">
        <div className={gallery.stack}>
          <GradientText
            text="Season of Light"
            className={styles.galleryHeadline}
            gradient="var(--kit-gallery-text-gradient)"
          />
          <div className={gallery.row}>
            <div className={styles.galleryDark}>
              <GradientOverlay gradient="var(--kit-loading-logo-gradient)">
                <svg viewBox="0 0 48 48" width="48" height="48" role="img" aria-label="Tinted star">
                  <path
                    d="M24 4l6 13 14 2-10 10 2 14-12-7-12 7 2-14L4 19l14-2z"
                    fill="var(--kit-gallery-star)"
                  />
                </svg>
              </GradientOverlay>
            </div>
            <ShadowWidget offset={{ dx: 0, dy: 3 }} blurSigma={3} opacity={0.35}>
              <ShadowWidget offset={{ dx: 0, dy: 1 }} blurSigma={1} opacity={0.3}>
                <span className={styles.galleryChip}>Shadowed</span>
              </ShadowWidget>
            </ShadowWidget>
          </div>
        </div>
      </Example>
      <Example title="Sine-wave edge">
        <SinewaveMasked>
          <div className={styles.galleryWave}>Boxes</div>
        </SinewaveMasked>
      </Example>
      <Example title="Page dots">
        <div className={gallery.stack}>
          <PageViewIndicator
            count={4}
            currentIndex={page}
            activeColor="var(--kit-page-dot)"
            inactiveColor="var(--kit-disabled-background)"
            dotSize={10}
            onTap={setPage}
          />
          <p className={gallery.note}>Page {page + 1} of 4</p>
        </div>
      </Example>
      <Example title="Collapsing header and gliding child">
        <div className={gallery.stack}>
          <div className={styles.galleryBarHost}>
            <NoFadeFlexibleSpaceBar
              extents={{ minExtent: 60, maxExtent: 140, currentExtent: 100, available: 100 }}
              background={<div className={styles.galleryBarPicture} />}
              onExpansionChanged={setExpansion}
            />
          </div>
          <p className={gallery.note}>Open {Math.round(expansion * 100)} %</p>
          <div className={styles.galleryTrack}>
            <AnimatedPositionedSafe
              left={far ? 180 : 8}
              top={8}
              width={32}
              height={32}
              durationMs={600}
              curve="ease-in-out"
            >
              <span className={styles.galleryDot} />
            </AnimatedPositionedSafe>
          </div>
          <PlainButton className={styles.galleryButton} onClick={() => setFar((f) => !f)}>
            Glide
          </PlainButton>
        </div>
      </Example>
    </>
  );
}
