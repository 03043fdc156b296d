/*
 * Lets a test fill the in-memory secure store and make its reads or writes fail, through handles
 * the fake module carries.
 */
import * as SecureStore from 'expo-secure-store';

interface SecureStoreFake {
  __values: Map<string, string>;
  __failing: { read: boolean; write: boolean };
}

const fake = SecureStore as unknown as SecureStoreFake;

/** The in-memory secure store of the test setup. */
export const storeValues = fake.__values;

/**
 * A flag left out is switched off, so failStore({ read: true }) also ends an earlier write
 * failure.
 */
export function failStore(which: { read?: boolean; write?: boolean }): void {
  fake.__failing.read = which.read ?? false;
  fake.__failing.write = which.write ?? false;
}

export function resetStore(entries: Record<string, string> = {}): void {
  fake.__values.clear();
  failStore({});
  for (const [key, value] of Object.entries(entries)) fake.__values.set(key, value);
}
