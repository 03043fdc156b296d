/** The text of an unread badge: the count itself up to 9, "9+" beyond. */
export function badgeText(count: number): string {
  return count > 9 ? '9+' : String(count);
}
