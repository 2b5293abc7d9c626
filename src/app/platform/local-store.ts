import { Injectable } from '@angular/core';

/**
 * The web view's local storage: synchronous, JSON text values. A value that does not
 * parse reads as absent, so a damaged entry never takes a screen down.
 */
@Injectable({ providedIn: 'root' })
export class LocalStore {
  /** The parsed value under `key`, or null when it is missing or not valid JSON. */
  get<T>(key: string): T | null {
    const text = localStorage.getItem(key);
    if (text === null) return null;
    try {
      return JSON.parse(text) as T;
    } catch {
      return null;
    }
  }

  /** Stores `value` as JSON text. Throws when the storage is full, so no caller loses data unaware. */
  set(key: string, value: unknown): void {
    localStorage.setItem(key, JSON.stringify(value));
  }

  /** The stored text under `key` as it stands, parsed or not; null when missing. */
  getText(key: string): string | null {
    return localStorage.getItem(key);
  }

  /** Stores a text as it is. Throws when the storage is full. */
  setText(key: string, text: string): void {
    localStorage.setItem(key, text);
  }

  remove(key: string): void {
    localStorage.removeItem(key);
  }

  keys(): string[] {
    const names: string[] = [];
    for (let i = 0; i < localStorage.length; i++) {
      const name = localStorage.key(i);
      if (name !== null) names.push(name);
    }
    return names;
  }
}
