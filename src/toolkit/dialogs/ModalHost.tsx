import { startTransition, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { RenderBoundary } from '../feedback/RenderBoundary';
import { holdHistoryEntry } from '../navigation/historyEntries';
import { Emitter } from '../state/Emitter';

/** What every modal receives from the host. */
export interface ModalProps<Result> {
  readonly open: boolean;
  /** Closes the modal; the promise that opened it resolves with `result`. */
  readonly onClose: (result: Result) => void;
  /** The closing transition has ended: the modal can leave the tree. */
  readonly onExited: () => void;
}

interface Entry {
  readonly key: number;
  /** Where a kept modal is drawn: in the page while it shows, apart from it while closed. */
  readonly place?: HTMLElement | undefined;
  readonly open: boolean;
  readonly render: (open: boolean) => ReactNode;
  /** Closes it as the platform's back action would. */
  readonly dismiss: () => void;
  readonly onExited: () => void;
}

// The modals on show or on their way out, and the kept ones, which stay mounted once drawn
// (keyed by their component: one of each).
let entries: readonly Entry[] = [];
const keptKeys = new Map<ComponentType<never>, number>();
let nextKey = 0;
// Set while a change only readies a kept modal: it is drawn in work that gives way to input.
let readying = false;
const changes = new Emitter();

function setEntries(next: readonly Entry[]): void {
  entries = next;
  changes.emit();
}

const ignore = () => undefined;

/**
 * Shows `Modal` over the app and resolves with the result it closes with; the platform's back
 * action closes it with `dismissed`. The modal stays mounted until its closing transition ends,
 * or for good when it is `kept` (see `keepModal`): then each opening only shows it again, with
 * the props of that opening. While another modal or overlay is open or still opening, it is not
 * shown and resolves with `dismissed` at once.
 */
export function openModal<Result, Props extends object>(
  Modal: ComponentType<Props & ModalProps<Result>>,
  props: Props,
  dismissed: Result,
): Promise<Result> {
  return new Promise<Result>((resolve) => {
    let key: number | null = null;
    let settled = false;
    const settle = (result: Result) => {
      if (settled) return;
      settled = true;
      if (key !== null) setEntries(entries.map((e) => (e.key === key ? { ...e, open: false } : e)));
      resolve(result);
    };
    const releaseHistoryEntry = holdHistoryEntry(() => {
      settle(dismissed);
    });
    if (releaseHistoryEntry === null) {
      resolve(dismissed);
      return;
    }
    const onClose = (result: Result) => {
      releaseHistoryEntry();
      settle(result);
    };
    const kept = keptKeys.get(Modal as ComponentType<never>);
    const shown = kept ?? nextKey++;
    key = shown;
    const place = entries.find((e) => e.key === shown)?.place;
    const onExited =
      place === undefined
        ? () => {
            setEntries(entries.filter((e) => e.key !== shown));
          }
        : () => {
            place.remove();
          };
    // Put back in the page before it is drawn open, so it opens where it is seen.
    if (place !== undefined) document.body.append(place);
    const render = (open: boolean) => (
      <Modal {...props} open={open} onClose={onClose} onExited={onExited} />
    );
    const dismiss = () => {
      onClose(dismissed);
    };
    const entry = { key: shown, place, open: true, render, dismiss, onExited };
    setEntries(
      kept === undefined ? [...entries, entry] : entries.map((e) => (e.key === shown ? entry : e)),
    );
  });
}

/**
 * Mounts `Modal`, closed, with `props`, and keeps it mounted from then on: a modal whose first
 * drawing is too slow for a tap (the date picker) is drawn ahead, in work that gives way to
 * input, and each opening then only shows it. While closed it is kept out of the page. It must
 * stay mounted while closed (`keepMounted`) and draw in place (`disablePortal`).
 */
export function keepModal<Result, Props extends object>(
  Modal: ComponentType<Props & ModalProps<Result>>,
  props: Props,
): void {
  if (keptKeys.has(Modal as ComponentType<never>)) return;
  const key = nextKey++;
  keptKeys.set(Modal as ComponentType<never>, key);
  const render = (open: boolean) => (
    <Modal {...props} open={open} onClose={ignore} onExited={ignore} />
  );
  // Apart from the page while closed: it costs the page's layout nothing, and a search of the
  // page's text or controls finds nothing of it.
  const place = document.createElement('div');
  readying = true;
  setEntries([...entries, { key, place, open: false, render, dismiss: ignore, onExited: ignore }]);
  readying = false;
}

/** Renders the modals into the page's body; one instance sits at the root of the app. */
export function ModalHost() {
  // None is open while the first frame is prerendered or hydrated.
  const [current, setCurrent] = useState<readonly Entry[]>([]);
  useEffect(() => {
    const follow = () => {
      if (readying) {
        startTransition(() => {
          setCurrent(entries);
        });
      } else setCurrent(entries);
    };
    follow();
    return changes.subscribe(follow);
  }, []);
  if (current.length === 0) return null;
  // In portals of React's own, which draw in the render that mounts them: the modals draw in
  // place there (`disablePortal`), not in a second render the toolkit's portal would ask for.
  return current.map((entry) =>
    createPortal(renderEntry(entry), entry.place ?? document.body, String(entry.key)),
  );
}

// A modal that fails while drawing closes, as if dismissed, and the screen under it lives on.
// Its next opening draws it afresh.
function renderEntry(entry: Entry) {
  const onFault = () => {
    entry.dismiss();
    entry.onExited();
  };
  return (
    <RenderBoundary resetKey={entry.render} onFault={onFault}>
      {entry.render(entry.open)}
    </RenderBoundary>
  );
}
