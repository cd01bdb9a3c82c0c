// The marker that the first screen is usable: the `data-ready` attribute of the page body, read by
// browser tests and the start-up benchmark.
export function markReady(): void {
  if (typeof document !== 'undefined' && document.body) document.body.dataset.ready = '1';
}
