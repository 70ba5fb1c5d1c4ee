// Decides, each time a page is about to open, whether an interstitial is shown first. Created with an
// empty placement list; the ad start-up fills it and sets the interval.
export interface InterstitialPlacement {
  readonly unitId: string;
}

export class InterstitialScheduler {
  readonly placements: InterstitialPlacement[] = [];
  /** Least time between two shows, in milliseconds; the telemetry answer may replace it. */
  minimumIntervalMs = 0;
  lastShowTime = 0;
  requestCounter = 0;
  requestThreshold = 0;
  requestGateOn = false;
}
