import { RENDERER_HEALTHY_LIFETIME_MS, RENDERER_RESTART_FIRST_DELAY_MS, RENDERER_RESTART_MAX_DELAY_MS } from '../constants';

/** When to make the next web view after a renderer death. */
export interface RestartPlan {
  /** Views in a row, this one included, whose renderer died before they had lived a while. */
  readonly quickDeaths: number;
  /** How long the page stays empty before the fresh view; 0 for at once. */
  readonly delayMs: number;
}

/**
 * One death is bad luck and gets a fresh view at once. A start page that kills the renderer every
 * time would otherwise remount, load and crash in a loop that burns the battery, so each further
 * quick death doubles the wait, up to a cap. A view that lived a while ends the streak.
 */
export function planRestart(quickDeathsBefore: number, livedMs: number): RestartPlan {
  const quickDeaths = livedMs >= RENDERER_HEALTHY_LIFETIME_MS ? 1 : quickDeathsBefore + 1;
  if (quickDeaths <= 1) return { quickDeaths, delayMs: 0 };
  const delayMs = Math.min(RENDERER_RESTART_MAX_DELAY_MS, RENDERER_RESTART_FIRST_DELAY_MS * 2 ** (quickDeaths - 2));
  return { quickDeaths, delayMs };
}
