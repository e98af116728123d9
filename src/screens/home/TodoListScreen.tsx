import MenuIcon from '@mui/icons-material/Menu';
import IconButton from '@mui/material/IconButton';
import {
  createRef,
  useContext,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type RefObject,
} from 'react';
import { _TodoListScreenState } from '../../tasks/TodoListScreenState';
import { Announcer } from '../../toolkit/feedback/Announcer';
import { LiveRegion } from '../../toolkit/feedback/LiveRegion';
import { dialogContext } from '../../toolkit/dialogs/dialogs';
import { useNavigator, type NavigatorApi } from '../../toolkit/navigation/Navigator';
import { FaultNotice, RenderBoundary } from '../../toolkit/feedback/RenderBoundary';
import { TopBar } from '../../toolkit/navigation/TopBar';
import { useOverlay, type Overlay } from '../../toolkit/navigation/useOverlay';
import { SnackbarController } from '../../toolkit/feedback/SnackbarController';
import { SnackbarSlot } from '../../toolkit/feedback/SnackbarSlot';
import { sameItems, useStore } from '../../toolkit/state/useStore';
import { useThemeColor } from '../../toolkit/controls/useThemeColor';
import { guardUnload } from '../../toolkit/navigation/unloadGuard';
import { afterPaint } from '../../toolkit/scheduling/afterPaint';
import { HydrateLater } from '../../toolkit/scheduling/HydrateLater';
import { SettingsScreen } from '../settings/SettingsScreen';
import { HomeDrawer } from './HomeDrawer';
import { HomeState } from './homeState';
import { DeletesToUndo, type DeleteFeedback } from './deletesToUndo';
import { Heading } from './Heading';
import { TaskForm } from './TaskForm';
import { VirtualTaskList, type TaskListHandle } from './VirtualTaskList';

/** What the screen says and where it puts the focus after an add or a delete. */
interface Feedback extends DeleteFeedback {
  readonly list: RefObject<TaskListHandle | null>;
  readonly titleInput: RefObject<HTMLInputElement | null>;
  readonly deletes: DeletesToUndo;
}

/** Handlers made once per state, so memoized parts of the screen see stable callbacks. */
function handlersFor(state: _TodoListScreenState, drawer: Overlay, feedback: Feedback) {
  return {
    onAdd: () => {
      const title = state.titleController.text;
      const count = state.tasks.length;
      state._addTask();
      if (state.tasks.length === count) return;
      feedback.list.current?.showLast();
      afterPaint(() => {
        feedback.announcer.announce(`Added “${title}”`);
      });
    },
    onPickDate: () => {
      void state._pickDate(dialogContext);
    },
    onSelectPriority: state._selectPriority.bind(state),
    onToggle: state._toggleTaskCompletion.bind(state),
    onRemove: (index: number, byKeyboard: boolean, at: number) => {
      feedback.deletes.remove(index, byKeyboard, at);
    },
    onAbout: () => {
      state._showAboutDialog(dialogContext);
    },
    onOpenDrawer: drawer.show,
    onCloseDrawer: drawer.hide,
  };
}

const shownFields = (state: _TodoListScreenState) => [
  state.selectedDate,
  state.selectedPriority,
  state.selectedColor,
  state.fontSize,
];

/** Pushes Settings, made with the current settings and reporting back to this state. */
function openSettings(
  state: _TodoListScreenState,
  navigator: NavigatorApi,
  returnFocusTo: HTMLElement | null,
) {
  navigator.push(
    <SettingsScreen
      selectedColor={state.selectedColor}
      fontSize={state.fontSize}
      onSettingsChanged={state._updateSettings.bind(state)}
      onBack={navigator.pop}
    />,
    { returnFocusTo },
  );
}

// Plain elements with fixed styles: a redraw of the screen works out no styles.
// At least the screen's height: where the list keeps its least height (VirtualTaskList), the
// screen grows past it and scrolls as a whole, form included.
const screenStyle = { minHeight: '100dvh', display: 'flex', flexDirection: 'column' } as const;
// Its sides narrow from 16 to 8 px below 300 px wide (a phone zoomed in), for the cards' text.
const mainStyle = {
  flex: 1,
  display: 'flex',
  flexDirection: 'column',
  gap: 12,
  padding: '16px clamp(8px, 100vw - 284px, 16px) 0',
} as const;

/** What the screen says after a change; it outlives a redraw of the screen after a fault. */
function createFeedback(state: _TodoListScreenState): Feedback {
  const shared = {
    announcer: new Announcer(),
    snackbar: new SnackbarController(),
    list: createRef<TaskListHandle>(),
    titleInput: createRef<HTMLInputElement>(),
  };
  return { ...shared, deletes: new DeletesToUndo(state, shared) };
}

// The screen could not be drawn: its state is safe above, and drawing it again may work.
const screenFailed = (retry: () => void) => (
  <main>
    <FaultNotice actionLabel="Try again" onAction={retry} />
  </main>
);

/**
 * The home screen: the entry for the next task above the list of all tasks. Its state, and
 * what it says after a change, live above a boundary: a fault while drawing the screen shows a
 * way to draw it afresh, and no task, typed title or setting is lost.
 */
export function TodoListScreen() {
  const given = useContext(HomeState);
  const [state] = useState(() => given ?? new _TodoListScreenState());
  const [feedback] = useState(() => createFeedback(state));
  // Tasks live only in memory: leaving with some, or with a title typed, asks first.
  useEffect(
    () =>
      guardUnload(
        [state.subscribe, state.titleController.subscribe],
        () => state.tasks.length > 0 || state.titleController.text !== '',
      ),
    [state],
  );
  return (
    <RenderBoundary fallback={screenFailed}>
      <HomeScreen state={state} feedback={feedback} />
    </RenderBoundary>
  );
}

function HomeScreen({
  state,
  feedback,
}: {
  readonly state: _TodoListScreenState;
  readonly feedback: Feedback;
}) {
  const navigator = useNavigator();
  const drawer = useOverlay();
  const menuButton = useRef<HTMLButtonElement>(null);
  const { list, titleInput } = feedback;
  const [handlers] = useState(() => handlersFor(state, drawer, feedback));
  const onSettings = useCallback(() => {
    openSettings(state, navigator, menuButton.current);
  }, [state, navigator]);
  // The tasks reach the list on their own: a toggle, a delete or an add redraws the list's rows,
  // not the whole screen.
  useStore(state, shownFields, sameItems);
  const accent = state.selectedColor;
  useThemeColor(accent.css);
  // Made once, so the memoized top bar is not redrawn by every change to the list.
  const menu = useMemo(
    () => (
      <IconButton
        ref={menuButton}
        edge="start"
        color="inherit"
        aria-label="Open menu"
        onClick={handlers.onOpenDrawer}
        sx={{ mr: 1 }}
      >
        <MenuIcon />
      </IconButton>
    ),
    [handlers],
  );

  // Made anew only when it opens, closes or changes colour: a change to the list leaves it be.
  // It comes with the first screen, so an edge swipe opens it as soon as the app answers.
  const navigationMenu = useMemo(
    () => (
      <HomeDrawer
        open={drawer.open}
        accent={accent}
        onOpen={handlers.onOpenDrawer}
        onClose={handlers.onCloseDrawer}
        onSettings={onSettings}
        onAbout={handlers.onAbout}
      />
    ),
    [drawer.open, accent, handlers, onSettings],
  );

  // Each part in a `Suspense` boundary is hydrated after the rest of the screen, unless a tap or
  // a key reaches it first, which has React hydrate it at once (selective hydration). So a tap
  // kept from the first paint, answered as the app takes over, waits only for the parts
  // outside them: on a slow phone the picker after a tap on "Choose Date" came about 0.1 s
  // sooner. The drawer stays outside: its edge swipe listens from its effects, which run only
  // once it is hydrated, and no swipe has React hydrate it.
  return (
    <div style={screenStyle}>
      <HydrateLater>
        <TopBar
          title="Wrenlist"
          background={accent.css}
          foreground={accent.onAccentCss}
          leading={menu}
        />
      </HydrateLater>
      {navigationMenu}
      <main style={mainStyle}>
        <TaskForm
          accent={accent}
          titleController={state.titleController}
          selectedDate={state.selectedDate}
          selectedPriority={state.selectedPriority}
          titleRef={titleInput}
          onAdd={handlers.onAdd}
          onPickDate={handlers.onPickDate}
          onSelectPriority={handlers.onSelectPriority}
        />
        <Heading color={accent}>Task List</Heading>
        <HydrateLater>
          <VirtualTaskList
            ref={list}
            source={state}
            accent={accent}
            fontSize={state.fontSize}
            onToggle={handlers.onToggle}
            onRemove={handlers.onRemove}
          />
          <SnackbarSlot controller={feedback.snackbar} />
        </HydrateLater>
      </main>
      <LiveRegion announcer={feedback.announcer} />
    </div>
  );
}
