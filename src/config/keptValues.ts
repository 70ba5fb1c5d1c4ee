// Every value the app keeps on the device: its key, the shape a stored value must have, what it is
// when unset or unreadable, and the version of its stored form. Keeping a new value is one more entry
// here; the store (services/keptStore) reads, writes and shares them all.
import type { z } from 'zod/mini';
import type { zod } from './keptSchemas';

/**
 * The pieces of zod's mini build, handed to each schema by the store when it first needs one, so that
 * zod loads with the first kept value read or written rather than with the app.
 */
export type Zod = typeof zod;
type Schema<T> = (zod: Zod) => z.ZodMiniType<T>;

export interface KeptValue<T> {
  readonly key: string;
  /** A stored value it refuses reads as `fallback`. It may also tidy what it accepts. */
  readonly schema: Schema<T>;
  readonly fallback: T;
  /**
   * Version 1 is stored as the plain JSON of the value. Raise it when the meaning of a stored value
   * changes in a way the schema cannot tell: values kept by an older version then read as `fallback`.
   */
  readonly version: number;
}

function kept<T>(key: string, schema: Schema<T>, fallback: T, version = 1): KeptValue<T> {
  return { key, schema, fallback, version };
}

export const RECENTLY_READ_LIMIT = 5;

/** Percent of each document's own size. */
export const TEXT_SIZE_STEPS: readonly number[] = [85, 100, 115, 130, 150, 175, 200];

/** Routes, each once, in their stored order; at most `limit` of them. */
const routeList =
  (limit = Number.POSITIVE_INFINITY) =>
  (z: Zod) =>
    z.pipe(
      z.array(z.string()),
      z.transform((routes): readonly string[] => [...new Set(routes)].slice(0, limit)),
    );

const flag = (z: Zod) => z.boolean();

/** One entry per recipe route, each stamped with when it was last changed, so old ones can be let go. */
const perRecipe =
  <T extends z.ZodMiniType>(entry: (z: Zod) => T) =>
  (z: Zod) =>
    z.record(z.string(), z.intersection(entry(z), z.object({ at: z.number() })));
const count = (z: Zod) => z.int().check(z.nonnegative());

export const keptValues = {
  /** The reader's favourite pages, by route, in the order they were added. */
  favourites: kept('favouritePages', routeList(), []),
  /** The pages read last, by route, newest first. */
  recentlyRead: kept('recentlyReadPages', routeList(RECENTLY_READ_LIMIT), []),
  textSize: kept(
    'readerTextSize',
    (z) =>
      z
        .number()
        .check(
          z.refine((size) => TEXT_SIZE_STEPS.includes(size), `must be one of ${TEXT_SIZE_STEPS.join(', ')}`),
        ),
    100,
  ),
  /** Cook mode's ticked ingredient lines, by index, per recipe; `at` is the first tick's time. */
  cookTicks: kept(
    'cookTicks',
    perRecipe((z) => z.object({ lines: z.array(count(z)) })),
    {},
  ),
  /** Where the reader was in each recipe: the document's scroll offset and cook mode's step. */
  readingPlaces: kept(
    'readingPlaces',
    perRecipe((z) =>
      z.object({ scrollY: z.optional(z.number().check(z.nonnegative())), step: z.optional(count(z)) }),
    ),
    {},
  ),
  /** Running step timers, kept as their end times (ms since the epoch), so a reload loses none. */
  stepTimers: kept(
    'stepTimers',
    (z) =>
      z.array(
        z.object({
          route: z.string(),
          step: count(z),
          title: z.string(),
          label: z.string(),
          endsAt: z.number(),
        }),
      ),
    [],
  ),
  /** The frame's and the recipes' colours: the system's preference, or always light or dark. */
  themeChoice: kept('themeChoice', (z) => z.enum(['system', 'light', 'dark']), 'system'),
  /** Whether the first timer has asked for leave to alert outside the app; asked once, never at launch. */
  timerAlertsAsked: kept('timerAlertsAsked', flag, false),
  /** Whether notification permission has been asked for; asked once, never again after a refusal. */
  pushPermissionAsked: kept('pushPermissionAsked', flag, false),
  /** Written by nothing in this app; read once at start-up by the analytics listener. */
  analyticsEnabled: kept('FIREBASE_ANALYTICS_ENABLED', flag, true),
  launchNoticeShown: kept('launchNoticeShown', flag, false),
  licenseAgreementAccepted: kept('licenseAgreementAccepted', flag, false),
  /** The rate prompt's: the time (ms since the epoch) before which it does not show; unset until started. */
  rateMinimumDate: kept('rateApp_minimumDate', (z) => z.optional(z.number()), undefined),
  rateLaunches: kept('rateApp_launches', count, 0),
  rateDoNotOpenAgain: kept('rateApp_doNotOpenAgain', flag, false),
} as const;
