/** Today's UTC calendar day as YYYY-MM-DD: the latest date of birth a member form offers. */
export function todayUtc(now: Date = new Date()): string {
  return now.toISOString().slice(0, 10);
}
