/**
 * Ends the session `ms` after the server changed the account (a new password, a deletion). The
 * wait is not tied to the screen: leaving it meanwhile still signs the member out.
 */
export async function signOutAfter(logout: () => Promise<void>, ms: number): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, ms));
  await logout();
}
