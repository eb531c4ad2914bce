/** Resolves after one macrotask: by then every promise chain that waits on no timer or I/O has run. */
export const flush = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0))
