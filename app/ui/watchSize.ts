type Watcher = (entry: ResizeObserverEntry) => void;

// One observer for every watched element. It reports sizes right after the browser's own layout,
// where they are read at no cost; a view's `onLayout` reads them again in a timer of its own per
// view, walking up the page.
const watchers = new WeakMap<Element, Watcher>();
let observer: ResizeObserver | undefined;

/** Calls `onResize` with the element's first size and each change of it; returns the unwatch. */
export function watchSize(node: Element, onResize: Watcher): () => void {
  observer ??= new ResizeObserver((entries) => {
    for (const entry of entries) watchers.get(entry.target)?.(entry);
  });
  watchers.set(node, onResize);
  observer.observe(node);
  return () => {
    watchers.delete(node);
    observer?.unobserve(node);
  };
}
