export enum LogLevel {
  verbose = 0,
  debug = 1,
  info = 2,
  warning = 3,
  error = 4,
}

export interface Logger {
  verbose(message: unknown): void
  debug(message: unknown): void
  info(message: unknown): void
  warning(message: unknown): void
  error(message: unknown): void
}

export type LogSink = (label: string, level: LogLevel, message: string) => void

const consoleSink: LogSink = (label, level, message) => {
  const line = `[${label}] ${LogLevel[level].toUpperCase()} ${message}`
  if (level >= LogLevel.error) console.error(line)
  else if (level >= LogLevel.warning) console.warn(line)
  else console.log(line)
}

// Logging is a development aid: production builds print nothing.
const logging = {
  minimum: LogLevel.warning,
  sink: (import.meta.env.DEV ? consoleSink : null) as LogSink | null,
}

export function setGlobalLogLevel(level: LogLevel): void {
  logging.minimum = level
}

/** Replaces where log lines go (null: nowhere); returns the previous sink. */
export function setLogSink(sink: LogSink | null): LogSink | null {
  const previous = logging.sink
  logging.sink = sink
  return previous
}

export function getLogger(label: string): Logger {
  const write = (level: LogLevel) => (message: unknown) => {
    if (logging.sink && level >= logging.minimum) logging.sink(label, level, String(message))
  }
  return {
    verbose: write(LogLevel.verbose),
    debug: write(LogLevel.debug),
    info: write(LogLevel.info),
    warning: write(LogLevel.warning),
    error: write(LogLevel.error),
  }
}
