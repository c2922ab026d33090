/**
 * The one check of the support view's e-mail address. It is loose on purpose, as the server checks again: the
 * text must begin with the pattern and may go on with anything; "+-/" in the first class is the range from plus
 * to slash.
 */
export const AgeGateKeeperEmailField = {
  emailRegex: new RegExp("^[a-zA-Z0-9.a-zA-Z0-9.!#$%&'*+-/=?^_`{|}~]+@[a-zA-Z0-9]+\\.[a-zA-Z]+"),
} as const;

export function isValidSupportEmail(text: string): boolean {
  return AgeGateKeeperEmailField.emailRegex.test(text);
}
