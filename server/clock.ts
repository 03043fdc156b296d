/** Server dates as the real server writes them: "YYYY-MM-DD HH:MM:SS" in UTC. */
export function serverDate(date: Date = new Date()): string {
  return date.toISOString().slice(0, 19).replace('T', ' ');
}

export function daysAgo(days: number, hours = 0): string {
  return serverDate(new Date(Date.now() - (days * 24 + hours) * 3600_000));
}
