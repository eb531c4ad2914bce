/**
 * Shows why start-up failed: an Error's message, or any other thrown value as text.
 */
export function StartupFailure({ error }: { error: unknown }) {
  const text = error instanceof Error ? error.message : String(error)
  return (
    <main style={{ padding: 24, fontFamily: 'sans-serif' }}>
      <h1>The app could not start</h1>
      <p>{text}</p>
    </main>
  )
}
