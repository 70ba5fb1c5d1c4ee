// The one store of the values the app keeps on the device (config/keptValues): each read once, when
// first needed, changed one change after another and written through, with every subscriber told.
// What it holds is what is kept: a change whose write fails is undone.

import type { z } from 'zod/mini';
import { Emitter } from '../base/emitter';
import type { KeptValue, Zod } from '../config/keptValues';
import { log as diagnosticLog } from '../diagnostics/log';
import type { PreferencesStore } from '../platform/preferences';

interface Entry {
  current: unknown;
  /** The JSON of `current`: a change that keeps it tells no one. */
  text: string | undefined;
  loaded: Promise<void> | undefined;
  /** The last change made or waiting; never a rejected one, so a failed change holds up no later one. */
  changes: Promise<unknown>;
  readonly subscribers: Emitter<unknown>;
}

interface Envelope {
  readonly version: number;
  readonly value: unknown;
}

export class KeptStore {
  private readonly entries = new Map<string, Entry>();
  private zod: Promise<Zod> | undefined;
  private readonly schemas = new Map<string, z.ZodMiniType>();

  constructor(
    private readonly preferences: PreferencesStore,
    private readonly log: (message: unknown) => void = diagnosticLog,
  ) {}

  /** The value as last read or changed; its fallback until read. */
  get<T>(kept: KeptValue<T>): T {
    return this.entry(kept).current as T;
  }

  /**
   * Reads the stored value once (one that cannot be read or fails its schema is the fallback, logged),
   * then answers the current value.
   */
  async load<T>(kept: KeptValue<T>): Promise<T> {
    const entry = this.entry(kept);
    entry.loaded ??= this.preferences
      .get(kept.key)
      .then(async (text) => {
        if (text !== undefined) this.show(kept, this.decode(kept, text, await this.schemaOf(kept)));
      })
      .catch((error: unknown) => this.log(`Kept value "${kept.key}" could not be read: ${error}`));
    await entry.loaded;
    return entry.current as T;
  }

  /**
   * Changes the value to what `next` makes of the one the change before left, and writes it. A value
   * its schema refuses is not taken; a failed write puts back the value kept before, and rejects.
   */
  update<T>(kept: KeptValue<T>, next: (current: T) => T): Promise<T> {
    const entry = this.entry(kept);
    const done = entry.changes.then(async () => {
      const before = await this.load(kept);
      const parsed = (await this.schemaOf(kept)).safeParse(next(before));
      if (!parsed.success) throw new Error(`Kept value "${kept.key}" ${parsed.error.issues[0]?.message}`);
      const after = this.show(kept, parsed.data);
      try {
        await this.write(kept, after);
      } catch (error) {
        this.show(kept, before);
        throw error;
      }
      return after;
    });
    entry.changes = done.catch(() => undefined);
    return done;
  }

  set<T>(kept: KeptValue<T>, value: T): Promise<T> {
    return this.update(kept, () => value);
  }

  /** Calls `listener` with every new value; answers the unsubscribe. */
  subscribe<T>(kept: KeptValue<T>, listener: (value: T) => void): () => void {
    return this.entry(kept).subscribers.subscribe(listener as (value: unknown) => void);
  }

  private entry<T>(kept: KeptValue<T>): Entry {
    let entry = this.entries.get(kept.key);
    if (!entry) {
      entry = {
        current: kept.fallback,
        text: JSON.stringify(kept.fallback),
        loaded: undefined,
        changes: Promise.resolve(),
        subscribers: new Emitter(),
      };
      this.entries.set(kept.key, entry);
    }
    return entry;
  }

  private show<T>(kept: KeptValue<T>, value: T): T {
    const entry = this.entry(kept);
    const text = JSON.stringify(value);
    if (text === entry.text) return entry.current as T;
    entry.current = value;
    entry.text = text;
    entry.subscribers.emit(value);
    return value;
  }

  private decode<T>(kept: KeptValue<T>, text: string, schema: z.ZodMiniType<T>): T {
    let stored: unknown;
    try {
      stored = JSON.parse(text);
    } catch {
      return this.refuse(kept, `holds ${JSON.stringify(text)}, not JSON`);
    }
    if (kept.version > 1) {
      const { version, value } = (stored ?? {}) as Partial<Envelope>;
      if (version !== kept.version) return this.refuse(kept, `was kept by version ${version ?? 1}`);
      stored = value;
    }
    const parsed = schema.safeParse(stored);
    if (!parsed.success) return this.refuse(kept, `holds ${text}: ${parsed.error.issues[0]?.message}`);
    return parsed.data;
  }

  private async schemaOf<T>(kept: KeptValue<T>): Promise<z.ZodMiniType<T>> {
    this.zod ??= import('../config/keptSchemas').then((loaded) => loaded.zod);
    const zod = await this.zod;
    let schema = this.schemas.get(kept.key);
    if (!schema) {
      schema = kept.schema(zod);
      this.schemas.set(kept.key, schema);
    }
    return schema as z.ZodMiniType<T>;
  }

  private refuse<T>(kept: KeptValue<T>, why: string): T {
    this.log(`Kept value "${kept.key}" ${why}; read as ${JSON.stringify(kept.fallback) ?? 'unset'}`);
    return kept.fallback;
  }

  private write<T>(kept: KeptValue<T>, value: T): Promise<void> {
    if (value === undefined) return this.preferences.remove(kept.key);
    const stored: unknown = kept.version > 1 ? ({ version: kept.version, value } satisfies Envelope) : value;
    return this.preferences.set(kept.key, JSON.stringify(stored));
  }
}
