/** The designer card's own icon art; the icons take the colour of their button's text. */

/** A back arrow on a dark disc; `ballClass` fills the disc. */
export function BackBallIcon({ ballClass }: { readonly ballClass: string }) {
  // The disc takes its fill from ballClass and the arrow its stroke from currentColor, so the two
  // can be coloured separately. The drawing is hidden from assistive technology, so the button
  // around it has to carry the name.
  return (
    <svg width="35" height="35" viewBox="0 0 35 35" aria-hidden focusable="false">
      <circle className={ballClass} cx="17.5" cy="17.5" r="17.5" />
      <path
        d="M20 10.5 13 17.5l7 7"
        fill="none"
        stroke="currentColor"
        strokeWidth="2.6"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

export function SettingsIcon({ size }: { readonly size: number }) {
  // The gear is drawn around x = 13, so the shift by -1 brings its centre to 12, the middle of the
  // 24-unit view box.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden focusable="false">
      <path
        fill="currentColor"
        d="M19.4 13a7.6 7.6 0 0 0 0-2l2-1.6-2-3.4-2.4 1a7.4 7.4 0 0 0-1.7-1L15 3.5h-4l-.4 2.5a7.4 7.4 0 0 0-1.7 1l-2.4-1-2 3.4 2 1.6a7.6 7.6 0 0 0 0 2l-2 1.6 2 3.4 2.4-1a7.4 7.4 0 0 0 1.7 1l.4 2.5h4l.4-2.5a7.4 7.4 0 0 0 1.7-1l2.4 1 2-3.4-2-1.6ZM13 15.5a3.5 3.5 0 1 1 0-7 3.5 3.5 0 0 1 0 7Z"
        transform="translate(-1 0)"
      />
    </svg>
  );
}

export function NewsIcon({ size }: { readonly size: number }) {
  // The picture and text lines show as holes because their outlines run the opposite way round to
  // the page's. Under SVG's default nonzero fill rule, reversing one of them would fill it in.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden focusable="false">
      <path
        fill="currentColor"
        d="M4 5h13v13a2 2 0 0 0 2 2H6a2 2 0 0 1-2-2V5Zm15 3h2v10a1 1 0 0 1-2 0V8ZM7 8v4h7V8H7Zm0 6v1.5h7V14H7Zm0 3v1.5h5V17H7Z"
      />
    </svg>
  );
}
