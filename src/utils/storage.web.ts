// Browsers have no secure store; the web build (development and tests only) keeps values in
// localStorage. A browser that refuses storage makes these calls fail, as the native store can.
export async function getItem(key: string): Promise<string | null> {
  return window.localStorage.getItem(key);
}

export async function setItem(key: string, value: string): Promise<void> {
  window.localStorage.setItem(key, value);
}

export async function deleteItem(key: string): Promise<void> {
  window.localStorage.removeItem(key);
}
