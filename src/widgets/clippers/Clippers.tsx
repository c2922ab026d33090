import { useLayoutEffect, useRef, useState, type ReactNode } from "react";
import { myCustomClipperPath, newShopItemOutline, roundedRectPath, shopViewOutline } from "./clipOutlines";
import styles from "./clippers.module.css";

type OutlineOf = (w: number, h: number) => string;

/** Cuts its content to an outline made for the box's current size, remade when the box changes size. */
function ClipToOutline({ outline, children }: { readonly outline: OutlineOf; readonly children: ReactNode }) {
  const box = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState<{ w: number; h: number } | null>(null);
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const measure = () => setSize({ w: el.offsetWidth, h: el.offsetHeight });
    measure();
    const observer = typeof ResizeObserver === "undefined" ? null : new ResizeObserver(measure);
    observer?.observe(el);
    return () => observer?.disconnect();
  }, []);
  const clipPath = size && size.w > 0 && size.h > 0 ? `path("${outline(size.w, size.h)}")` : undefined;
  return (
    <div ref={box} className={styles.clip} style={{ clipPath }} data-clipped={clipPath ? "true" : "false"}>
      {children}
    </div>
  );
}

/** The milestones' reputation reward tile: rounded, with a square notch at its top left. */
export function MyCustomClipper({ children }: { readonly children: ReactNode }) {
  return <ClipToOutline outline={myCustomClipperPath}>{children}</ClipToOutline>;
}

/** A new-store denomination card, its rounding growing with its width. */
export function NewShopItemClipper({ children }: { readonly children: ReactNode }) {
  return (
    <ClipToOutline outline={(w, h) => roundedRectPath(newShopItemOutline(w, h))}>{children}</ClipToOutline>
  );
}

/** The classic shop dialog's content. */
export function ShopViewClipper({ children }: { readonly children: ReactNode }) {
  return <ClipToOutline outline={(w, h) => roundedRectPath(shopViewOutline(w, h))}>{children}</ClipToOutline>;
}
