export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  const middle = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2
}

export function report(name: string, values: number[], unit = 'ms'): void {
  console.log(`${name}.median_${unit} ${median(values).toFixed(1)}  (n=${values.length})`)
}
