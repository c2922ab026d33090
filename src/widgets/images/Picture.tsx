import { PictureOrCurrency } from "@/widgets/items/currencyArt";
import { useState, type ImgHTMLAttributes } from "react";
import { PlaceholderArt } from "./PlaceholderArt";

export type PictureProps = Omit<ImgHTMLAttributes<HTMLImageElement>, "src" | "alt" | "onError"> & {
  readonly src: string;
  /** The picture's text; the placeholder carries it whole. Empty marks the picture as decoration. */
  readonly alt: string;
  /** The placeholder's box when it differs from the picture's (a picture that fades in once loaded). */
  readonly placeholderClassName?: string;
};

/**
 * A picture from an address that gives way to the kit's placeholder art, in the same box, when it cannot load.
 * A new address tries again.
 */
export function Picture({ src, alt, className, placeholderClassName, ...rest }: PictureProps) {
  const [failedSrc, setFailedSrc] = useState<string | null>(null);
  if (failedSrc === src) return <PlaceholderArt label={alt} className={placeholderClassName ?? className} />;
  return (
    <PictureOrCurrency
      {...rest}
      className={className}
      src={src}
      alt={alt}
      onError={() => setFailedSrc(src)}
    />
  );
}
