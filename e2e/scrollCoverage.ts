import path from 'node:path';

/** What the scroll check measured, as it leaves it for the bench. */
export interface ScrollCoverage {
  packages: number;
  speedPxPerS: number;
  /** Mean share of the list's viewport height covered by cards drawn at more than half opacity. */
  share: number;
  frames: number;
  scrolledPx: number;
}

export const SCROLL_COVERAGE_FILE = path.join(__dirname, '..', '.build', 'scroll-coverage.json');

export function scrollCoverageText({ packages, speedPxPerS, share, frames, scrolledPx }: ScrollCoverage): string {
  return `scroll coverage: ${Math.round(share * 100)} % of the list's viewport shows visible cards while ${packages} packages scroll at ${speedPxPerS} px/s (${frames} frames, ${Math.round(scrolledPx)} px)`;
}
