import { createHash } from "node:crypto";
import type { SignInProvider } from "./accounts";

/** An account id a tester may pick or type on a provider's sign-in page. */
export const PROVIDER_ACCOUNT_ID = /^[A-Za-z0-9][A-Za-z0-9:_.-]{0,39}$/;

/** Who a player is at a provider: the name, e-mail address and picture the provider hands out. */
export interface ProviderProfile {
  readonly provider: SignInProvider;
  readonly accountId: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly email: string;
  /** The path of the profile picture on the sandbox (prefix it with the base URL). */
  readonly picturePath: string;
}

const FIRST_NAMES = ["Ava", "Noah", "Mia", "Liam", "Zoe", "Ezra", "Ivy", "Leo", "Nora", "Milo", "Ruby", "Finn"];
const LAST_NAMES = ["Stone", "Rivers", "Hale", "Moreau", "Lindqvist", "Okafor", "Santos", "Reyes", "Kowal", "Ito"];

function digestOf(text: string): Buffer {
  return createHash("sha256").update(text).digest();
}

/** A file-name-safe form of an account id. */
export function accountSlug(provider: SignInProvider, accountId: string): string {
  const safe = accountId.toLowerCase().replace(/[^a-z0-9-]/g, "-").slice(0, 30);
  return `${provider}-${safe}`;
}

/** The stable profile of an account: the same id always gives the same person. */
export function providerProfile(provider: SignInProvider, accountId: string): ProviderProfile {
  const digest = digestOf(`${provider}:${accountId}`);
  const slug = accountSlug(provider, accountId);
  return {
    provider,
    accountId,
    firstName: FIRST_NAMES[digest[0] % FIRST_NAMES.length],
    lastName: LAST_NAMES[digest[1] % LAST_NAMES.length],
    email: `${slug}@mail.sandbox.test`,
    picturePath: `/sign-in/pictures/${slug}.svg`,
  };
}

/** A round portrait drawn from the account's slug: a face on a coloured ground, our own art. */
export function portraitSvg(slug: string): string {
  const d = digestOf(slug);
  const hue = (d[0] * 360) / 256;
  const skin = ["#f6d2b8", "#e8b58f", "#c98b62", "#8d5a3b", "#f1c7a4"][d[1] % 5];
  const hair = ["#2d1e16", "#6b3f22", "#c58b3c", "#1f1f2e", "#a33f2f"][d[2] % 5];
  const shirt = `hsl(${((hue + 160) % 360).toFixed(0)} 55% 48%)`;
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="160" viewBox="0 0 160 160">`,
    `<rect width="160" height="160" fill="hsl(${hue.toFixed(0)} 60% 86%)"/>`,
    `<circle cx="80" cy="168" r="62" fill="${shirt}"/>`,
    `<rect x="68" y="96" width="24" height="22" rx="8" fill="${skin}"/>`,
    `<circle cx="80" cy="72" r="34" fill="${skin}"/>`,
    `<path d="M44 70 C44 38 64 30 80 30 C100 30 118 40 116 70 C108 56 96 50 80 52 C66 52 52 58 44 70 Z" fill="${hair}"/>`,
    `<circle cx="68" cy="76" r="3.5" fill="#2b2b35"/>`,
    `<circle cx="92" cy="76" r="3.5" fill="#2b2b35"/>`,
    `<path d="M70 90 Q80 98 90 90" stroke="#2b2b35" stroke-width="3" fill="none" stroke-linecap="round"/>`,
    `</svg>`,
  ].join("");
}
