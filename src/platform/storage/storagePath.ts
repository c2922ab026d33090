import { ArgumentError } from "@/core/errors";

/**
 * The absolute path of `name` under `root`. Names may address sub-folders with "/" and may begin with "/" (the
 * root's own folder); "." and empty segments are dropped and ".." steps up. Names often carry server data
 * (user and playable ids), so a name that would leave the root, uses another separator or names a drive is
 * refused.
 */
export function pathInsideRoot(root: string, name: string): string {
  if (name.includes("\\") || name.includes("\0")) throw unsafe(name);
  if (/^[A-Za-z]:/.test(name)) throw unsafe(name);
  const segments: string[] = [];
  for (const segment of name.split("/")) {
    if (segment === "" || segment === ".") continue;
    if (segment === "..") {
      if (segments.length === 0) throw unsafe(name);
      segments.pop();
    } else {
      segments.push(segment);
    }
  }
  const base = root.endsWith("/") ? root.slice(0, -1) : root;
  return segments.length === 0 ? base : `${base}/${segments.join("/")}`;
}

/** A single file name (no folders), as used for files handed to other apps. */
export function checkedFileName(name: string): string {
  if (name === "" || name === "." || name === ".." || /[/\\\0]/.test(name)) throw unsafe(name);
  return name;
}

function unsafe(name: string): ArgumentError {
  return new ArgumentError(`The file name ${JSON.stringify(name)} leaves its folder`);
}
