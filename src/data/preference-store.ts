import { Injectable, Signal, signal } from '@angular/core';

/**
 * One preference as it lives in `localStorage`: its key, what it is when nothing usable is
 * stored, and how its text is read and written. Anyone can write that text, so `parse` answers
 * undefined for whatever is not a value of this preference.
 */
export interface PreferenceKey<T> {
  readonly key: string;
  readonly fallback: T;
  parse(text: string): T | undefined;
  format(value: T): string;
}

/** A preference's value, followed by every page, and the one way to change it. */
export interface Preference<T> {
  readonly value: Signal<T>;
  /** Takes `value` at once; storing it can fail, which the store notes and the caller never sees. */
  set(value: T): void;
}

/**
 * The preferences, each read from `localStorage` once, when first asked for, and written through
 * to it on every change. A change always holds for the visit: a store that cannot be read or
 * written never blocks, delays or takes it back, and is only noted in `unkept`.
 */
@Injectable({ providedIn: 'root' })
export class PreferenceStore {
  private readonly held = new Map<string, Preference<unknown>>();
  private readonly failed = signal(false);

  /** True once a change could not be stored: what was chosen lasts until the app is closed. */
  readonly unkept = this.failed.asReadonly();

  preference<T>(key: PreferenceKey<T>): Preference<T> {
    let preference = this.held.get(key.key) as Preference<T> | undefined;
    if (!preference) {
      preference = this.read(key);
      this.held.set(key.key, preference);
    }
    return preference;
  }

  private read<T>(key: PreferenceKey<T>): Preference<T> {
    let text: string | null;
    let readable = true;
    try {
      text = localStorage.getItem(key.key);
    } catch {
      // Storage disabled: the default holds, and nothing is written over a value never read.
      text = null;
      readable = false;
    }
    const value = signal(text === null ? key.fallback : (key.parse(text) ?? key.fallback));
    return {
      value: value.asReadonly(),
      set: (next) => {
        value.set(next);
        if (readable && this.stored(key.key, key.format(next))) return;
        this.failed.set(true);
      },
    };
  }

  /** Whether `text` is now stored under `key`: storage may be disabled, full or refusing. */
  private stored(key: string, text: string): boolean {
    try {
      localStorage.setItem(key, text);
      return true;
    } catch {
      return false;
    }
  }
}
