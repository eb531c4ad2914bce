import type { Result } from 'lighthouse'
import { median } from '../median'

/** One figure of a report: how to read it, how to print it and the value it should reach on each visit. */
interface Figure {
  label: string
  read(report: Result): number
  format(value: number): string
  goal: string
}

const score = (category: string) => (report: Result) =>
  Math.round((report.categories[category]?.score ?? 0) * 100)
const audit = (id: string) => (report: Result) => report.audits[id]?.numericValue ?? NaN
const whole = (value: number) => value.toFixed(0)
const seconds = (value: number) => `${(value / 1000).toFixed(2)} s`

export const figures: Figure[] = [
  { label: 'Performance', read: score('performance'), format: whole, goal: 'first >= 98, repeat >= 90' },
  { label: 'Accessibility', read: score('accessibility'), format: whole, goal: '100' },
  { label: 'Best practices', read: score('best-practices'), format: whole, goal: '100' },
  { label: 'SEO', read: score('seo'), format: whole, goal: '100' },
  { label: 'First contentful paint', read: audit('first-contentful-paint'), format: seconds, goal: 'first <= 1.0 s' },
  { label: 'Largest contentful paint', read: audit('largest-contentful-paint'), format: seconds, goal: '' },
  { label: 'Speed index', read: audit('speed-index'), format: seconds, goal: '' },
  {
    label: 'Total blocking time',
    read: audit('total-blocking-time'),
    format: (value) => `${value.toFixed(0)} ms`,
    goal: 'first <= 600 ms, repeat <= 200 ms',
  },
  {
    label: 'Cumulative layout shift',
    read: audit('cumulative-layout-shift'),
    format: (v) => v.toFixed(3),
    goal: '<= 0.05',
  },
  {
    label: 'Bytes on the wire',
    read: audit('total-byte-weight'),
    format: (value) => `${(value / 1024).toFixed(0)} KB`,
    goal: '',
  },
]

function cell(figure: Figure, reports: Result[]): string {
  const values = reports.map((report) => figure.read(report))
  const spread = `${figure.format(Math.min(...values))} to ${figure.format(Math.max(...values))}`
  return `${figure.format(median(values))} (${spread})`
}

/** A text table: the median of each figure with its spread over the runs, per visit. */
export function auditTable(visits: Array<{ name: string; reports: Result[] }>): string {
  const header = ['', ...visits.map((visit) => `${visit.name}, median of ${visit.reports.length}`), 'goal']
  const rows = figures.map((figure) => [
    figure.label,
    ...visits.map((visit) => cell(figure, visit.reports)),
    figure.goal,
  ])
  const widths = header.map((_, column) => Math.max(...[header, ...rows].map((row) => row[column].length)))
  const line = (row: string[]) => row.map((text, column) => text.padEnd(widths[column])).join(' | ')
  return [line(header), widths.map((width) => '-'.repeat(width)).join('-|-'), ...rows.map(line)].join('\n')
}
