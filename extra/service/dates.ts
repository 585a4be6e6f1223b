/** Date texts shared by the utilities and the desktop mock; all in the device's local time. */

export const pad2 = (n: number): string => String(n).padStart(2, '0')

/** Year, "-", month without a leading zero, "-", two-digit day: 5 March 2024 gives 2024-3-05. */
export function dayText(date: Date): string {
  return `${date.getFullYear()}-${date.getMonth() + 1}-${pad2(date.getDate())}`
}

/** Monday 1 … Sunday 7. */
const weekday = (date: Date): number => date.getDay() || 7

/**
 * Weeks begin on Monday and week 1 is the week that holds 1 January, so 1 January 2023
 * (a Sunday) is week 1 on its own and 31 December 2012 is week 54.
 */
export function weekNumber(date: Date): number {
  const jan1 = new Date(date.getFullYear(), 0, 1)
  const today = new Date(date.getFullYear(), date.getMonth(), date.getDate())
  // Whole calendar days; rounding absorbs a daylight-saving hour.
  const days = Math.round((today.getTime() - jan1.getTime()) / 86_400_000)
  return (days + weekday(jan1) - weekday(today)) / 7 + 1
}
