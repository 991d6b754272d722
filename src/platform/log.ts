// Debug log lines of the app. Silent in production builds; tests may capture them.
type Sink = (line: string) => void;

const sinks = new Set<Sink>();
const enabled = import.meta.env.DEV || __TEST_HOOKS__;

export function debugLog(line: string): void {
  if (!enabled) return;
  for (const sink of sinks) sink(line);
  console.debug(line);
}

export function addLogSink(sink: Sink): () => void {
  sinks.add(sink);
  return () => sinks.delete(sink);
}
