import { useEffect, useRef, useState } from "react";
import styles from "./ModifierFtueScreen.module.css";
import { Spinner } from "@/widgets/progress/Spinner";

/**
 * Plays a vector animation from its downloaded bytes, looping, over a spinner that shows until the player has
 * drawn its first frame. The player is its own chunk, fetched the first time an animation shows.
 */
export function LottieAnimation(props: { readonly data: Uint8Array; readonly label: string }) {
  const box = useRef<HTMLDivElement>(null);
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let destroyed = false;
    let destroy = () => {};
    void (async () => {
      const { default: lottie } = await import("lottie-web/build/player/lottie_light");
      const container = box.current;
      if (destroyed || container === null) return;
      let animationData: unknown;
      try {
        animationData = JSON.parse(new TextDecoder().decode(props.data));
      } catch {
        // Not an animation the player reads: the spinner stays.
        return;
      }
      const animation = lottie.loadAnimation({
        container,
        renderer: "svg",
        loop: true,
        autoplay: true,
        animationData,
      });
      animation.addEventListener("DOMLoaded", () => setReady(true));
      destroy = () => animation.destroy();
    })();
    return () => {
      destroyed = true;
      destroy();
    };
  }, [props.data]);
  return (
    <div className={styles.animationBox} role="img" aria-label={props.label}>
      {!ready && (
        <span className={styles.spinner}>
          <Spinner size={36} thickness={4} tone="light" />
        </span>
      )}
      <div ref={box} className={styles.animation} aria-hidden />
    </div>
  );
}
