/** The hub's own pictures, under public/assets/icons. */
export const hubIcons = {
  forward: "/assets/icons/ic-forward-white.svg",
  gift: "/assets/icons/quest_gift.svg",
  seasonPassGold: "/assets/icons/season-pass-gold.svg",
  seasonPassFree: "/assets/icons/season-pass-free-ns.svg",
  seasonPassCardBadge: "/assets/icons/card-badge-season-pass.svg",
  seasonPassCardBadgeNew: "/assets/icons/card-badge-season-pass-new.svg",
  makeoverBadge: "/assets/icons/card-badge-makeover.svg",
  duelBadge: "/assets/icons/challenge-card-design-duel-badge.svg",
  unknownOpponent: "/assets/icons/design-battle-unknown-opponent-square.svg",
  me: "/assets/icons/design-battle-me-square.svg",
  uiGateLock: "/assets/icons/ui-gate-lock.svg",
  newGoldReward: "/assets/icons/new-gold-reward.svg",
} as const;
