// The rate-this-app prompt: offered once a reader has come back a few times over some days, at most
// once per run, and never again after "RATE" or "NO THANKS"; "MAYBE LATER" waits `remindDays`. It asks
// only as the reader comes back from a recipe, and never within a minute of a page opening through the
// gate, which is when an interstitial shows (the launch's included): never on top of an ad's heels.
import { keptValues } from '../config/keptValues';
import type { Messages } from '../config/messages';
import type { RateAppConfig } from '../config/model';
import type { KeptStore } from '../services/keptStore';
import type { DialogContent } from '../shell/modalDialog';

/** Launches, this one included, before the prompt may show. */
export const MINIMUM_LAUNCHES = 3;
const DAY_MS = 24 * 60 * 60 * 1000;
/** Least time between a page opening (and any interstitial before it) and the prompt. */
export const AFTER_OPENING_MS = 60_000;

export type RateAnswer = 'rate' | 'later' | 'never';

export interface RatePromptDeps {
  readonly store: KeptStore;
  readonly showDialog: (content: DialogContent<RateAnswer>) => Promise<RateAnswer | undefined>;
  readonly review: (storeId: string) => Promise<void>;
  /** The dialog's title, buttons and the message shown when none is configured. */
  readonly messages: Messages;
  /** The prompt is optional: its failures are logged, never reported. */
  readonly log: (message: unknown) => void;
  readonly now?: () => number;
  /**
   * Settles when the launch may be counted: its first write fetches the kept values' schemas, which the
   * first screen does without. At once when absent.
   */
  readonly countFrom?: Promise<void>;
}

export class RatePrompter {
  private readonly ready: Promise<boolean>;
  private offered = false;
  /** The reader is back from a recipe, and nothing has opened since. */
  private returned = false;
  /** The launch opened the first page (with any interstitial), whether or not this prompter saw it. */
  private openedAt: number;
  private readonly now: () => number;

  /** Counts this launch (from `countFrom`) and, on the first one, starts the waiting period. */
  constructor(
    private readonly config: RateAppConfig,
    private readonly deps: RatePromptDeps,
  ) {
    this.now = deps.now ?? Date.now;
    this.openedAt = this.now();
    this.ready = (deps.countFrom ?? Promise.resolve())
      .then(() => this.countLaunch())
      .catch((error: unknown) => {
        deps.log(error);
        return false;
      });
  }

  /** A page opened through the gate, after any interstitial the gate showed first. */
  pageOpened(): void {
    this.openedAt = this.now();
    this.returned = false;
  }

  /** A route was pushed: the reader is no longer where they came back to. */
  routePushed(): void {
    this.returned = false;
  }

  /** The reader came back from a recipe: the moment to ask, if the other conditions hold. */
  returnedFromRecipe(): Promise<void> {
    this.returned = true;
    return this.maybeShow();
  }

  /** Called after a page frame is drawn; shows the prompt when its conditions hold. */
  async maybeShow(): Promise<void> {
    try {
      await this.offer();
    } catch (error) {
      this.deps.log(error);
    }
  }

  private async offer(): Promise<void> {
    const moment = () => this.returned && this.now() - this.openedAt >= AFTER_OPENING_MS;
    if (this.offered || !moment() || !(await this.ready) || this.offered || !moment()) return;
    this.offered = true;
    const { messages } = this.deps;
    const answer = await this.deps.showDialog({
      title: messages.rateTitle,
      text: this.config.message.trim() === '' ? messages.rateMessage : this.config.message,
      actions: [
        { label: messages.rate, value: 'rate' },
        { label: messages.maybeLater, value: 'later' },
        { label: messages.noThanks, value: 'never' },
      ],
    });
    const { store } = this.deps;
    if (answer === 'rate' || answer === 'never') await store.set(keptValues.rateDoNotOpenAgain, true);
    // Dismissing the dialog counts as "maybe later".
    else await store.set(keptValues.rateMinimumDate, this.now() + this.config.remindDays * DAY_MS);
    if (answer === 'rate') await this.deps.review(this.config.storeId);
  }

  private async countLaunch(): Promise<boolean> {
    const { store } = this.deps;
    if (await store.load(keptValues.rateDoNotOpenAgain)) return false;
    const launches = await store.update(keptValues.rateLaunches, (count) => count + 1);
    let minimumDate = await store.load(keptValues.rateMinimumDate);
    if (minimumDate === undefined) {
      minimumDate = this.now() + this.config.minDays * DAY_MS;
      await store.set(keptValues.rateMinimumDate, minimumDate);
    }
    return launches >= MINIMUM_LAUNCHES && this.now() >= minimumDate;
  }
}
