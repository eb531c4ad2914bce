export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  const middle = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2
}

export interface FigureNotes {
  unit?: string
  /** The most the figure may be; printed beside it with whether it is met. */
  goal?: number
  /** The same work measured natively in this run, printed as how many times slower the figure is. */
  reference?: number
  /** What the reference is, "native" unless told. */
  referenceName?: string
}

/** Prints the median of the samples with their spread, and the goal and reference ratio when given. */
export function report(name: string, values: number[], notes: FigureNotes = {}): void {
  const unit = notes.unit ?? 'ms'
  const middle = median(values)
  const parts = [
    `${name}.median_${unit} ${middle.toFixed(1)}`,
    `(spread ${Math.min(...values).toFixed(1)}–${Math.max(...values).toFixed(1)}, n=${values.length})`,
  ]
  if (notes.goal !== undefined) parts.push(`goal <= ${notes.goal} ${middle <= notes.goal ? 'met' : 'MISSED'}`)
  if (notes.reference)
    parts.push(
      `${notes.referenceName ?? 'native'} ${notes.reference.toFixed(1)} ratio ${(middle / notes.reference).toFixed(2)}x`,
    )
  console.log(parts.join('  '))
}
