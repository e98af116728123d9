import Box from '@mui/material/Box';
import Slide from '@mui/material/Slide';
import useMediaQuery from '@mui/material/useMediaQuery';
import {
  createContext,
  useContext,
  useDeferredValue,
  useEffect,
  useId,
  useMemo,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { createPortal } from 'react-dom';
import { AlertDialog } from '../dialogs/AlertDialog';
import type {
  AlertDialogContent,
  BuildContext,
  DatePickerRequest,
  ModalProps,
} from '../dialogs/BuildContext';
import { DatePickerDialog } from '../dialogs/DatePickerDialog';
import { tabbables } from '../focus/tabbable';
import { FaultNotice, RenderBoundary } from '../feedback/RenderBoundary';
import { whenIdle } from '../scheduling/afterPaint';
import { useStore } from '../state/useStore';
import type { EntryKind } from './historyEntries';
import { OverlayStack, type StackEntry } from './OverlayStack';

const StackContext = createContext<OverlayStack | null>(null);

const PageCovered = createContext(false);

export function useOverlayStack(): OverlayStack {
  const stack = useContext(StackContext);
  if (stack === null) throw new Error('useOverlayStack needs an <OverlayStackProvider> above it');
  return stack;
}

/** True while the page around the caller is under another page, or on its way out. */
export function usePageCovered(): boolean {
  return useContext(PageCovered);
}

export interface Overlay {
  readonly open: boolean;
  /** Given the event of the tap that opens or closes it, that tap's second does nothing. */
  readonly show: (event?: unknown) => void;
  readonly hide: (event?: unknown) => void;
  readonly onExited: () => void;
  /** For its root, as for the dialogs the stack draws: while it closes, taps pass through it. */
  readonly inert: boolean;
}

/** An entry of the stack that the caller draws itself (the drawer, a select's menu). */
export function useOverlay(): Overlay {
  const stack = useOverlayStack();
  const key = useId();
  const open = useStore(stack, (s) => s.isOpen(key));
  return useMemo(
    () => ({
      open,
      inert: !open,
      show: (event?: unknown) => {
        stack.open(key, { kind: 'overlay' }, event);
      },
      hide: (event?: unknown) => {
        stack.close(key, event);
      },
      onExited: () => {
        stack.exited(key);
      },
    }),
    [open, stack, key],
  );
}

const pickerKey = 'date-picker';

function showModal<Result>(
  stack: OverlayStack,
  key: string,
  draw: (props: ModalProps<Result>) => ReactNode,
  dismissed: Result,
  event: unknown,
): Promise<Result> {
  return new Promise<Result>((resolve) => {
    const onClose = (result: Result, closeEvent?: unknown) => {
      resolve(result);
      stack.close(key, closeEvent);
    };
    const onExited = () => {
      stack.exited(key);
    };
    const render = (open: boolean) => draw({ open, onClose, onExited });
    const onClosed = () => {
      resolve(dismissed);
    };
    if (!stack.open(key, { kind: 'overlay', render, onClosed }, event)) onClosed();
  });
}

/** The stack's face to a screen's state, for one tap (`event`) or none. */
export function contextOf(stack: OverlayStack, event?: unknown): BuildContext {
  return {
    showDatePicker: (request) =>
      showModal<Date | null>(
        stack,
        pickerKey,
        (props) => <DatePickerDialog {...request} {...props} />,
        null,
        event,
      ),
    showDialog: (dialog: AlertDialogContent) =>
      showModal(
        stack,
        'alert',
        (props) => <AlertDialog {...dialog} {...props} />,
        undefined,
        event,
      ),
  };
}

export interface OverlayStackProviderProps {
  readonly home: ReactNode;
  /** Drawn closed with these once idle: drawing the picker takes longer than a tap may wait. */
  readonly datePickerAhead: () => DatePickerRequest;
}

// Above the page below (its floating labels are stacked), under the drawer and dialogs.
const fullScreen = {
  position: 'fixed',
  inset: 0,
  zIndex: 'appBar',
  bgcolor: 'background.default',
} as const;

const ignore = () => undefined;

/** Draws `home`, the pages over it and the dialogs; pages under the top one stay mounted. */
export function OverlayStackProvider({ home, datePickerAhead }: OverlayStackProviderProps) {
  const [stack] = useState(() => new OverlayStack());
  const entries = useStore(stack, (s) => s.entries);
  const reduceMotion = useMediaQuery('(prefers-reduced-motion: reduce)');
  useEffect(() => {
    let mounted = true;
    whenIdle(() => {
      if (!mounted) return;
      const request = datePickerAhead();
      stack.keep(pickerKey, (open) => (
        <DatePickerDialog {...request} open={open} onClose={ignore} onExited={ignore} />
      ));
    });
    return () => {
      mounted = false;
    };
  }, [stack, datePickerAhead]);
  useLayoutEffect(() => {
    stack.drawn();
  }, [stack, entries]);

  const openAbove = (index: number, kind?: EntryKind) =>
    entries.some((e, i) => i > index && e.open && (kind === undefined || e.kind === kind));
  const layers = entries.map((entry, index) => {
    if (entry.render === null) return null;
    if (entry.kind === 'overlay')
      return createPortal(drawModal(stack, entry), document.body, entry.key);
    const hidden = !entry.open || openAbove(index);
    const page = (
      <Slide
        in={entry.open}
        direction="left"
        appear
        timeout={reduceMotion ? 0 : undefined}
        onExited={() => {
          stack.exited(entry.key);
        }}
      >
        <Box sx={fullScreen} inert={hidden} aria-hidden={hidden || undefined}>
          {/* A page that fails while drawing offers the way home; the pages under it live on. */}
          <RenderBoundary fallback={() => <PageFailed stack={stack} />}>
            <PageCovered value={!entry.open || openAbove(index, 'page')}>
              <FocusOnArrival>{entry.render(entry.open)}</FocusOnArrival>
            </PageCovered>
          </RenderBoundary>
        </Box>
      </Slide>
    );
    // In the body, beside the home screen: MUI hides the home screen's root behind its modals.
    return createPortal(page, document.body, entry.key);
  });
  const covered = openAbove(-1);
  return (
    <StackContext value={stack}>
      <div inert={covered} aria-hidden={covered || undefined}>
        <PageCovered value={openAbove(-1, 'page')}>{home}</PageCovered>
      </div>
      {layers}
    </StackContext>
  );
}

// Inert while closed, so taps pass through it as it fades; one that fails closes, and opens afresh.
function drawModal(stack: OverlayStack, entry: StackEntry) {
  const onFault = () => {
    stack.close(entry.key);
    stack.exited(entry.key);
  };
  return (
    <div inert={!entry.open}>
      <RenderBoundary resetKey={entry.render} onFault={onFault}>
        <DrawnAhead open={entry.open}>{entry.render?.(entry.open)}</DrawnAhead>
      </RenderBoundary>
    </div>
  );
}

// Drawn closed ahead of its opening, it is drawn in the background, so that input interrupts it.
function DrawnAhead({ open, children }: { readonly open: boolean; readonly children: ReactNode }) {
  const drawn = useDeferredValue(true, open);
  return drawn || open ? children : null;
}

function PageFailed({ stack }: { readonly stack: OverlayStack }) {
  return (
    <FocusOnArrival>
      <Box sx={{ pt: 'env(safe-area-inset-top)', pl: 'env(safe-area-inset-left)' }}>
        <FaultNotice
          actionLabel="Back to home"
          onAction={() => {
            stack.home();
          }}
        />
      </Box>
    </FocusOnArrival>
  );
}

function FocusOnArrival({ children }: { readonly children: ReactNode }) {
  const content = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (content.current) tabbables(content.current)[0]?.focus({ preventScroll: true });
  }, []);
  return (
    <Box ref={content} sx={{ display: 'contents' }}>
      {children}
    </Box>
  );
}
