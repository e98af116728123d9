import type { EmotionCache } from '@emotion/cache';
import { CacheProvider, withEmotionCache } from '@emotion/react';
import {
  Fragment,
  startTransition,
  Suspense,
  useEffect,
  useState,
  useSyncExternalStore,
  type ComponentType,
  type ReactNode,
} from 'react';
import { FailureOverlay } from '../loading/FailureOverlay';
import { goHome, holdHistoryEntry } from '../navigation/historyEntries';
import { loadFailedText, PartBoundary, renderFailedText } from '../loading/PartBoundary';
import { Emitter } from '../state/Emitter';
import { whenIdle } from '../loading/whenIdle';
import { deferringCache } from '../loading/deferredStyles';

/** What every modal receives from the host. */
export interface ModalProps<Result> {
  readonly open: boolean;
  /** Closes the modal; the promise that opened it resolves with `result`. */
  readonly onClose: (result: Result) => void;
  /** The closing transition has ended: the modal can leave the tree. */
  readonly onExited: () => void;
  /**
   * Stays mounted while closed: set only while the modal is warmed up, never shown. It then
   * draws in place, in the host's hidden box, not in a portal.
   */
  readonly keepMounted?: boolean;
}

interface Entry {
  readonly id: number;
  readonly open: boolean;
  /** Names the modal in the message shown when its code does not arrive. */
  readonly part: string;
  readonly render: (open: boolean) => ReactNode;
  /** Closes it as the platform's back action would. */
  readonly dismiss: () => void;
  readonly onExited: () => void;
}

let entries: readonly Entry[] = [];
let nextId = 0;
const changes = new Emitter();

function setEntries(next: readonly Entry[]): void {
  entries = next;
  changes.emit();
}

const getEntries = () => entries;

/**
 * Shows `Modal` over the app and resolves with the result it closes with; the platform's back
 * action closes it with `dismissed`. The modal stays mounted until its closing transition ends.
 * While another modal or overlay is open or still opening, it is not shown and resolves with
 * `dismissed` at once. `part` names it in the message shown if its code fails to arrive.
 */
export function openModal<Result, Props extends object>(
  Modal: ComponentType<Props & ModalProps<Result>>,
  props: Props,
  dismissed: Result,
  part: string,
): Promise<Result> {
  return new Promise<Result>((resolve) => {
    const id = nextId++;
    let settled = false;
    const settle = (result: Result) => {
      if (settled) return;
      settled = true;
      setEntries(entries.map((e) => (e.id === id ? { ...e, open: false } : e)));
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
    const onExited = () => {
      setEntries(entries.filter((e) => e.id !== id));
    };
    const render = (open: boolean) => (
      <Modal {...props} open={open} onClose={onClose} onExited={onExited} />
    );
    const dismiss = () => {
      onClose(dismissed);
    };
    setEntries([...entries, { id, open: true, part, render, dismiss, onExited }]);
  });
}

const ignore = () => undefined;

// The modals drawn hidden to warm them up: apart from the open ones, so that they are drawn in
// work that gives way to input, not all at once as a change to `entries` is.
let warmUps: readonly Entry[] = [];
const warmUpChanges = new Emitter();

function setWarmUps(next: readonly Entry[]): void {
  warmUps = next;
  warmUpChanges.emit();
}

/**
 * Mounts `Modal` closed and hidden for a while, so that its first real opening finds its code
 * compiled and its styles in place, and costs what later ones do.
 */
export function warmUpModal<Result, Props extends object>(
  Modal: ComponentType<Props & ModalProps<Result>>,
  props: Props,
  part: string,
): void {
  const id = nextId++;
  const render = () => (
    <Modal {...props} open={false} keepMounted onClose={ignore} onExited={ignore} />
  );
  setWarmUps([...warmUps, { id, open: false, part, render, dismiss: ignore, onExited: ignore }]);
}

/** Renders the open modals; one instance sits at the root of the app. */
export function ModalHost() {
  // None is open while the first frame is prerendered or hydrated.
  const current = useSyncExternalStore(changes.subscribe, getEntries, getEntries);
  return (
    <>
      {current.map(renderEntry)}
      <WarmUps />
    </>
  );
}

// The modals warming up insert their new styles in idle slices (see deferredStyles.ts); once
// those are in, they are drawn once more, so that what they measure is what they will show,
// and leave at the next idle moment.
const WarmUps = withEmotionCache(function WarmUps(_props: object, base: EmotionCache) {
  const [deferring] = useState(() => deferringCache(base));
  const [current, setCurrent] = useState(warmUps);
  // The modals drawn once more after their styles went in.
  const [redrawn, setRedrawn] = useState<{ readonly entries: readonly Entry[] } | null>(null);
  useEffect(() => {
    const follow = () => {
      startTransition(() => {
        setCurrent(warmUps);
      });
    };
    follow();
    return warmUpChanges.subscribe(follow);
  }, []);
  useEffect(() => {
    if (current.length === 0) return;
    deferring.afterDrained(() => {
      startTransition(() => {
        setRedrawn({ entries: current });
      });
    });
  }, [current, deferring]);
  useEffect(() => {
    if (redrawn === null) return;
    whenIdle(() => {
      setWarmUps(warmUps.filter((entry) => !redrawn.entries.includes(entry)));
    });
  }, [redrawn]);
  // Nothing while hydrating, so the tree keeps the prerendered shape.
  if (current.length === 0) return null;
  return (
    <CacheProvider value={deferring.cache}>
      <div style={warmUpBox} aria-hidden data-warm-up="">
        {current.map(renderEntry)}
      </div>
    </CacheProvider>
  );
});

// The modals warming up draw in place, in this box (see `ModalProps.keepMounted`): until their
// styles are in, their own rules do not yet hide them or take them out of the page's flow.
const warmUpBox = {
  position: 'fixed',
  inset: 0,
  overflow: 'hidden',
  visibility: 'hidden',
  pointerEvents: 'none',
} as const;

function renderEntry(entry: Entry) {
  return (
    <Fragment key={entry.id}>
      <PartBoundary fallback={(failure) => <ModalFailure entry={entry} {...failure} />}>
        <Suspense fallback={null}>{entry.render(entry.open)}</Suspense>
      </PartBoundary>
    </Fragment>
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
