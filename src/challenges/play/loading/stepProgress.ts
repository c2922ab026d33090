/** How far the progress bar is filled after a load step: steps 6 and 7 both fill it. */
export function stepProgress(step: number): number {
  switch (step) {
    case 0:
      return 0.15;
    case 1:
      return 0.3;
    case 2:
      return 0.45;
    case 3:
      return 0.6;
    case 4:
      return 0.75;
    case 5:
      return 0.9;
    case 6:
    case 7:
      return 1;
    default:
      return 0;
  }
}
