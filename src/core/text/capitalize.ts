/** The first character in upper case and the rest in lower case ("SILVER" reads "Silver"). */
export function capitalize(text: string): string {
  if (text === "") return "";
  return text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();
}
