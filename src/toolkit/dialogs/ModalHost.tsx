import {
  startTransition,
  Suspense,
  useEffect,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
import { createPortal } from 'react-dom';
import { FailureOverlay } from '../loading/FailureOverlay';
import { goHome, holdHistoryEntry } from '../navigation/historyEntries';
import { loadFailedText, PartBoundary, renderFailedText } from '../loading/PartBoundary';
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
  /** Names the modal in the message shown when its code does not arrive. */
  readonly part: string;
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
 * shown and resolves with `dismissed` at once. `part` names it in the message shown if its code
 * fails to arrive.
 *
 * With `ready` (the modal's code on its way), it holds its place at once, so that other
 * overlays wait, and is drawn when its code is in: a part that suspends shows nothing, and React
 * holds what it draws next back for a while. Dismissed meanwhile, it is never drawn.
 */
export function openModal<Result, Props extends object>(
  Modal: ComponentType<Props & ModalProps<Result>>,
  props: Props,
  dismissed: Result,
  part: string,
  ready?: Promise<unknown>,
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
    const show = () => {
      if (settled) return;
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
      const entry = { key: shown, place, open: true, part, render, dismiss, onExited };
      setEntries(
        kept === undefined
          ? [...entries, entry]
          : entries.map((e) => (e.key === shown ? entry : e)),
      );
    };
    // A part whose code did not arrive draws the notice that says so.
    if (ready === undefined) show();
    else ready.then(show, show);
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
  part: string,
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
  setEntries([
    ...entries,
    { key, place, open: false, part, render, dismiss: ignore, onExited: ignore },
  ]);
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

function renderEntry(entry: Entry) {
  return (
    <PartBoundary fallback={(failure) => <ModalFailure entry={entry} {...failure} />}>
      <Suspense fallback={null}>{entry.render(entry.open)}</Suspense>
    </PartBoundary>
  );
}

function ModalFailure({
  entry,
  loadFailed,
  retry,
}: {
  readonly entry: Entry;
  readonly loadFailed: boolean;
  readonly retry: () => void;
}) {
  const actions = loadFailed
    ? [{ label: 'Try again', onClick: retry }]
    : [
        {
          label: 'Back to home',
          onClick: () => {
            entry.dismiss();
            goHome();
          },
        },
      ];
  return (
    <FailureOverlay
      open={entry.open}
      onClose={entry.dismiss}
      onExited={entry.onExited}
      message={loadFailed ? loadFailedText(entry.part) : renderFailedText}
      actions={actions}
    />
  );
}
