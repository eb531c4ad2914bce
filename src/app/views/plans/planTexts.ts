const plural = (count: number, one: string, many: string) => `${count} ${count === 1 ? one : many}`

/** The streak and the days behind, said gently: nothing is lost by a missed day. */
export function planStandingText(streak: number, behind: number): string {
  const inARow = streak > 0 ? `${plural(streak, 'day', 'days')} in a row` : 'Read today to start a streak'
  return behind > 0 ? `${inARow} · ${plural(behind, 'day', 'days')} behind` : inARow
}

/** How long a plan lasts and how much it reads. */
export function planLengthText(days: number, chapters: number): string {
  return `${plural(days, 'day', 'days')} · ${plural(chapters, 'chapter', 'chapters')}`
}
