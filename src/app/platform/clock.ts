export interface Clock {
  now(): Date
}

export const systemClock: Clock = { now: () => new Date() }

export class FakeClock implements Clock {
  constructor(public time: Date = new Date(2026, 0, 1, 12, 0, 0)) {}

  now(): Date {
    return new Date(this.time.getTime())
  }

  advance(ms: number): void {
    this.time = new Date(this.time.getTime() + ms)
  }
}
