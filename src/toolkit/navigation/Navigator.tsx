import Box from '@mui/material/Box';
import Slide from '@mui/material/Slide';
import useMediaQuery from '@mui/material/useMediaQuery';
import { guardSecondTap } from '../controls/secondTap';
import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { FaultNotice, RenderBoundary } from '../feedback/RenderBoundary';
import { goBack, goHome, holdHistoryEntry } from './historyEntries';

export interface PushOptions {
  /** Gets the focus back when the page is popped. */
  readonly returnFocusTo?: HTMLElement | null;
}

export interface NavigatorApi {
  /**
   * Shows `page` full screen over the current one; adds one browser history entry. Does
   * nothing while an overlay is open or opening.
   */
  readonly push: (page: ReactNode, options?: PushOptions) => void;
  /**
   * Pops the top page, as the platform's back action does; a second call on the way is ignored.
   * Given the event of the tap that asks for it, that tap's second does nothing.
   */
  readonly pop: (event?: unknown) => void;
}

const NavigatorContext = createContext<NavigatorApi | null>(null);

// Whether the page drawn here is under another one, or on its way out.
const PageCovered = createContext(false);

/** True while the page around the caller is covered by a page pushed over it. */
export function usePageCovered(): boolean {
  return useContext(PageCovered);
}

export function useNavigator(): NavigatorApi {
  const navigator = useContext(NavigatorContext);
  if (navigator === null) throw new Error('useNavigator needs a <Navigator> above it');
  return navigator;
}

interface Page {
  readonly key: number;
  readonly element: ReactNode;
  readonly returnFocusTo: HTMLElement | null;
  readonly leaving: boolean;
}

// Above the page below (its floating labels are stacked), under the drawer and dialogs.
const fullScreen = {
  position: 'fixed',
  inset: 0,
  zIndex: 'appBar',
  bgcolor: 'background.default',
} as const;

/**
 * The stack of full-screen pages, `home` at the bottom. Pages under the top one stay mounted,
 * so their state lives on, but are inert and hidden from assistive technology.
 */
export function Navigator({ home }: { readonly home: ReactNode }) {
  const [pages, setPages] = useState<readonly Page[]>([]);
  const nextKey = useRef(0);
  const reduceMotion = useMediaQuery('(prefers-reduced-motion: reduce)');

  const api = useMemo<NavigatorApi>(
    () => ({
      push: (element, options) => {
        const key = nextKey.current++;
        const held = holdHistoryEntry(() => {
          setPages((current) => current.map((p) => (p.key === key ? { ...p, leaving: true } : p)));
        }, 'page');
        if (held === null) return;
        // Focus must not stay on a page that is about to be hidden.
        if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
        const returnFocusTo = options?.returnFocusTo ?? null;
        setPages((current) => [...current, { key, element, returnFocusTo, leaving: false }]);
      },
      pop: (event) => {
        guardSecondTap(event);
        goBack();
      },
    }),
    [],
  );

  const visible = pages.filter((p) => !p.leaving);
  const covered = (depth: number) => depth < visible.length;
  const timeout = reduceMotion ? 0 : undefined;

  return (
    <NavigatorContext.Provider value={api}>
      <Box inert={covered(0)} aria-hidden={covered(0) || undefined}>
        <PageCovered value={covered(0)}>{home}</PageCovered>
      </Box>
      {pages.map((page) => {
        const depth = visible.indexOf(page) + 1;
        const hidden = page.leaving || covered(depth);
        return (
          <Slide
            key={page.key}
            in={!page.leaving}
            direction="left"
            appear
            timeout={timeout}
            onExited={() => {
              setPages((current) => current.filter((p) => p.key !== page.key));
              page.returnFocusTo?.focus();
            }}
          >
            <Box sx={fullScreen} inert={hidden} aria-hidden={hidden || undefined}>
              {/* A page that fails while drawing offers the way home; the pages under it live on. */}
              <RenderBoundary fallback={pageFailed}>
                <PageCovered value={hidden}>
                  <FocusOnArrival>{page.element}</FocusOnArrival>
                </PageCovered>
              </RenderBoundary>
            </Box>
          </Slide>
        );
      })}
    </NavigatorContext.Provider>
  );
}

const pageFailed = () => (
  <FocusOnArrival>
    <Box sx={{ pt: 'env(safe-area-inset-top)', pl: 'env(safe-area-inset-left)' }}>
      <FaultNotice actionLabel="Back to home" onAction={goHome} />
    </Box>
  </FocusOnArrival>
);

/** Moves the focus to the page's first control once it is drawn. */
function FocusOnArrival({ children }: { readonly children: ReactNode }) {
  const content = useRef<HTMLDivElement>(null);
  useEffect(() => {
    content.current
      ?.querySelector<HTMLElement>('button, [href], input, [tabindex]:not([tabindex="-1"])')
      ?.focus({ preventScroll: true });
  }, []);
  return (
    <Box ref={content} sx={{ display: 'contents' }}>
      {children}
    </Box>
  );
}
