// A send button pressed twice before the first answer arrives must not send twice: the second
// press joins the send under way.

export function singleFlight<A extends unknown[], R>(run: (...args: A) => Promise<R>): (...args: A) => Promise<R> {
  let pending: Promise<R> | null = null;
  return (...args: A) => {
    if (pending) return pending;
    const started = run(...args);
    pending = started;
    const clear = () => {
      if (pending === started) pending = null;
    };
    started.then(clear, clear);
    return started;
  };
}
