/** Small pictures for the gallery's examples. */
export function GiftIcon() {
  // Later shapes paint over earlier ones, so the order is box, lid, ribbon, bow. The ribbon spans
  // x 15 to 19, centred on 17, half the 34-unit width.
  return (
    <svg width="34" height="34" viewBox="0 0 34 34" aria-hidden>
      <rect x="4" y="13" width="26" height="17" rx="3" fill="#f06a6f" />
      <rect x="2" y="9" width="30" height="7" rx="2.5" fill="#ff8a8e" />
      <rect x="15" y="9" width="4" height="21" fill="#ffd54a" />
      <path d="M17 9c-3-6-9-6-9-2.5S13 9 17 9zm0 0c3-6 9-6 9-2.5S21 9 17 9z" fill="#ffd54a" />
    </svg>
  );
}

export function BoxIcon() {
  // The darker right face is painted over the full outline, leaving the left face and the top in
  // the lighter brown.
  return (
    <svg width="34" height="34" viewBox="0 0 34 34" aria-hidden>
      <path d="M17 3l13 6v16l-13 6-13-6V9z" fill="#c98a4b" />
      <path d="M17 15l13-6v16l-13 6z" fill="#a86d33" />
      <path d="M4 9l13 6 13-6" fill="none" stroke="#f3c58f" strokeWidth="1.5" />
      <path d="M10.5 6l13 6v5" fill="none" stroke="#ffd54a" strokeWidth="2.5" />
    </svg>
  );
}

export function HeartIcon() {
  // `currentColor` takes the surrounding text colour, unlike the fixed colours of the other two
  // icons.
  return (
    <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden>
      <path
        d="M12 21s-7.5-4.6-9.5-9.3C1 8 3.3 4.5 6.8 4.5c2.1 0 3.6 1.2 5.2 3 1.6-1.8 3.1-3 5.2-3 3.5 0 5.8 3.5 4.3 7.2C19.5 16.4 12 21 12 21z"
        fill="currentColor"
      />
    </svg>
  );
}
