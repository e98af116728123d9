/**
 * Every open page and overlay holds one browser history entry, so the platform's back action
 * closes the top one instead of leaving the app.
 */

interface HeldEntry {
  readonly onPop: () => void;
}

const held: HeldEntry[] = [];
// Entries taken back with history.back() whose popstate has not arrived yet.
let pendingBacks = 0;
// pushState calls wait for pending backs, or the browser would land on the wrong entry.
const waitingPushes: (() => void)[] = [];
let listening = false;

function onPopState(): void {
  if (pendingBacks > 0) {
    pendingBacks--;
    if (pendingBacks === 0) for (const push of waitingPushes.splice(0)) push();
    return;
  }
  held.pop()?.onPop();
}

function listen(): void {
  if (listening) return;
  listening = true;
  window.addEventListener('popstate', onPopState);
}

/**
 * Adds one history entry. The browser's back action calls `onPop`; closing in any other way
 * must call the returned `release`, which takes the entry back.
 */
export function holdHistoryEntry(onPop: () => void): () => void {
  listen();
  const entry: HeldEntry = { onPop };
  held.push(entry);
  const push = () => {
    history.pushState({ depth: held.length }, '');
  };
  if (pendingBacks > 0) waitingPushes.push(push);
  else push();

  return function release() {
    const index = held.lastIndexOf(entry);
    if (index === -1) return;
    held.splice(index, 1);
    const waiting = waitingPushes.indexOf(push);
    if (waiting !== -1) {
      waitingPushes.splice(waiting, 1);
      return;
    }
    pendingBacks++;
    history.back();
  };
}

/** Goes back one entry, as the platform's back action does. */
export function goBack(): void {
  if (held.length > 0) history.back();
}
