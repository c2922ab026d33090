/** The longest code the field takes. */
export const REDEEM_CODE_MAX_LENGTH = 25;
/** The shortest code the button sends. */
export const REDEEM_CODE_MIN_LENGTH = 4;

/** The field's text as the player types it: capital letters, at most 25 characters. */
export function typedCode(text: string): string {
  return text.toUpperCase().slice(0, REDEEM_CODE_MAX_LENGTH);
}

export function codeLongEnough(text: string): boolean {
  return text.length >= REDEEM_CODE_MIN_LENGTH;
}
