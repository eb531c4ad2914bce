export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  const middle = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2
}

/** Prints the median with the spread of the samples: their lowest and highest. */
export function report(name: string, values: number[], unit = 'ms'): void {
  const spread = `min ${Math.min(...values).toFixed(1)}, max ${Math.max(...values).toFixed(1)}`
  console.log(`${name}.median_${unit} ${median(values).toFixed(1)}  (n=${values.length}, ${spread})`)
}

/** Prints how many times the reference's median the measured median is. */
export function reportRatio(name: string, measured: number[], reference: number[]): void {
  console.log(`${name}.ratio_to_native ${(median(measured) / median(reference)).toFixed(1)}`)
}
