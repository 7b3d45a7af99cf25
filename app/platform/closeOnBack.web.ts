import { useEffect, useRef } from 'react';

// An open sheet stands on a history entry of its own, a copy of the page's (same address, same
// state for the navigator): the browser's Back then leaves the sheet, not the screen under it.
const MARK = 'qzappSheet';

type OpenSheet = { close: () => void };

const openSheets: OpenSheet[] = [];
let isOnSheetEntry = false;
let popsToSwallow = 0;
let pendingPop: ReturnType<typeof setTimeout> | undefined;
let isListening = false;

const isSheetEntry = (state: unknown) =>
  typeof state === 'object' && state !== null && MARK in state;

function pushSheetEntry() {
  window.history.pushState({ ...(window.history.state as object | null), [MARK]: true }, '');
  isOnSheetEntry = true;
}

function popSheetEntry() {
  popsToSwallow += 1;
  window.history.back();
}

// Capture on the window runs before the navigator's own listener, which must not see these moves.
function onPopState(event: PopStateEvent) {
  if (popsToSwallow > 0) {
    popsToSwallow -= 1;
    event.stopImmediatePropagation();
    // A sheet opened while its predecessor's entry was still being taken away.
    if (openSheets.length > 0 && !isOnSheetEntry) pushSheetEntry();
    return;
  }
  if (isOnSheetEntry && !isSheetEntry(event.state)) {
    isOnSheetEntry = false;
    event.stopImmediatePropagation();
    openSheets.at(-1)?.close();
    return;
  }
  if (!isOnSheetEntry && isSheetEntry(event.state)) {
    // Forward onto the entry of a sheet closed since: nothing is there to show.
    event.stopImmediatePropagation();
    popSheetEntry();
  }
}

function addSheet(sheet: OpenSheet) {
  if (!isListening) {
    window.addEventListener('popstate', onPopState, true);
    isListening = true;
  }
  openSheets.push(sheet);
  if (pendingPop !== undefined) {
    // One sheet handed over to the next: the entry stays.
    clearTimeout(pendingPop);
    pendingPop = undefined;
  } else if (!isOnSheetEntry && popsToSwallow === 0) {
    pushSheetEntry();
  }
}

function removeSheet(sheet: OpenSheet) {
  const index = openSheets.indexOf(sheet);
  if (index >= 0) openSheets.splice(index, 1);
  if (openSheets.length > 0) {
    // Back closed the top sheet: the one under it takes the next Back.
    if (!isOnSheetEntry && popsToSwallow === 0) pushSheetEntry();
    return;
  }
  if (!isOnSheetEntry || pendingPop !== undefined) return;
  pendingPop = setTimeout(() => {
    pendingPop = undefined;
    if (openSheets.length > 0 || !isOnSheetEntry) return;
    isOnSheetEntry = false;
    // Something else (the navigator) may have added an entry over the sheet's meanwhile.
    if (isSheetEntry(window.history.state)) popSheetEntry();
  }, 0);
}

/** While `isOpen`, the browser's Back calls `onClose` and leaves the address as it is. */
export function useCloseOnBack(isOpen: boolean, onClose: () => void): void {
  const onCloseRef = useRef(onClose);
  useEffect(() => {
    onCloseRef.current = onClose;
  }, [onClose]);
  useEffect(() => {
    if (!isOpen) return;
    const sheet = { close: () => onCloseRef.current() };
    addSheet(sheet);
    return () => removeSheet(sheet);
  }, [isOpen]);
}
