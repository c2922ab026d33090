/** One rounding rule: amounts below `below` are rounded down to a multiple of `step`. */
interface RoundingRule {
  readonly below: number;
  readonly step: number;
}

// The "before the bonus" amounts are shown crossed out, so they are rounded to figures a shop would print; the
// steps grow with the amount and the first rule whose threshold lies above the amount wins.
const GOLD_RULES: readonly RoundingRule[] = [
  { below: 150, step: 5 },
  { below: 250, step: 10 },
  { below: 500, step: 25 },
  { below: 1000, step: 50 },
  { below: 2500, step: 100 },
  { below: 5000, step: 250 },
  { below: 10000, step: 500 },
  { below: 30000, step: 500 },
  { below: 50000, step: 500 },
  { below: 100000, step: 1000 },
  { below: 1000000000, step: 5000 },
];
const GOLD_DEFAULT_STEP = 1000000000;

const TOKEN_RULES: readonly RoundingRule[] = [
  { below: 100, step: 5 },
  { below: 500, step: 10 },
  { below: 1000, step: 25 },
  { below: 2500, step: 50 },
  { below: 5000, step: 100 },
  { below: 10000, step: 250 },
  { below: 20000, step: 500 },
  { below: 50000, step: 1000 },
  { below: 100000, step: 2500 },
  { below: 10000000000, step: 5000 },
];
const TOKEN_DEFAULT_STEP = 10000;

function roundDown(amount: number, rules: readonly RoundingRule[], defaultStep: number): number {
  const step = rules.find((rule) => rule.below > amount)?.step ?? defaultStep;
  return amount - (amount % step);
}

export const RoundingPolicyUtils = {
  roundGold: (amount: number): number => roundDown(amount, GOLD_RULES, GOLD_DEFAULT_STEP),
  roundStarTokens: (amount: number): number => roundDown(amount, TOKEN_RULES, TOKEN_DEFAULT_STEP),
};
