/*
 * Draws the home screen and joins its parts to a single task state. The outer component takes that
 * state from context or makes its own, builds the handlers, refs and feedback controllers once,
 * and guards against leaving with unsaved work. The inner component draws the bar, drawer, form
 * and list inside the fault boundary. Presses run through the handlers into the state; the list
 * follows the tasks by its own subscription, while the rest of the screen redraws when the date,
 * priority, colour or font size changes.
 */
import MenuIcon from '@mui/icons-material/Menu';
import { createRef, useContext, useEffect, useState } from 'react';
import { _TodoListScreenState } from '../../tasks/TodoListScreenState';
import { Announcer } from '../../toolkit/feedback/Announcer';
import { LiveRegion } from '../../toolkit/feedback/LiveRegion';
import { FaultNotice, RenderBoundary } from '../../toolkit/feedback/RenderBoundary';
import { TopBar } from '../../toolkit/navigation/TopBar';
import type { OverlayStack } from '../../toolkit/overlays/OverlayStack';
import {
  contextOf,
  useOverlay,
  useOverlayStack,
  type Overlay,
} from '../../toolkit/overlays/OverlayStackProvider';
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
import { deletesToUndo } from './deletesToUndo';
import { Heading } from './Heading';
import { TaskForm } from './TaskForm';
import { VirtualTaskList, type TaskListHandle } from './VirtualTaskList';
import './TodoListScreen.css';

// Made once per state and kept across a redraw after a fault: memoized parts see stable props.
function createHome(state: _TodoListScreenState, stack: OverlayStack, drawer: Overlay) {
  const announcer = new Announcer();
  const snackbar = new SnackbarController();
  // Filled by `VirtualTaskList` through its imperative handle. It is null until the list mounts,
  // which is why the handlers reach it with `?.`.
  const list = createRef<TaskListHandle>();
  // Goes to `TaskForm` as `titleRef`, and to the delete handler, which focuses it when the
  // keyboard deletes the last task.
  const titleInput = createRef<HTMLInputElement>();
  return {
    announcer,
    snackbar,
    list,
    titleInput,
    onAdd: () => {
      // Read before the add, so the announcement does not depend on what the add leaves in the
      // field.
      const title = state.titleController.text;
      const count = state.tasks.length;
      state._addTask();
      // The length tells whether a task was added: 3 before and 3 after means none was, so nothing
      // scrolls and nothing is announced; 4 after goes on.
      if (state.tasks.length === count) return;
      list.current?.showLast();
      afterPaint(() => {
        announcer.announce(`Added “${title}”`);
      });
    },
    onPickDate: (event: unknown) => {
      // Nothing here waits for the date: `HomeScreen` redraws when `selectedDate` changes in the
      // state.
      void state._pickDate(contextOf(stack, event));
    },
    onSelectPriority: state._selectPriority.bind(state),
    onToggle: state._toggleTaskCompletion.bind(state),
    onRemove: deletesToUndo(state, { announcer, snackbar, list, titleInput }, stack.taps),
    onAbout: () => {
      state._showAboutDialog(contextOf(stack));
    },
    onSettings: (event: unknown) => {
      // Built once for each press, with the colour and size of that moment. The function pushed
      // below returns this same element, so later settings go out through `onSettingsChanged` and
      // never come back to the open page as new props.
      const page = (
        <SettingsScreen
          selectedColor={state.selectedColor}
          fontSize={state.fontSize}
          onSettingsChanged={state._updateSettings.bind(state)}
          onBack={stack.back.bind(stack)}
        />
      );
      stack.push(() => page, event);
    },
    menu: { icon: <MenuIcon />, label: 'Open menu', onClick: drawer.show },
  };
}

/**
 * Derived from `createHome`, so a handler added there is typed here without a second list to keep
 * in step.
 */
type Home = ReturnType<typeof createHome>;

/**
 * What `HomeScreen` redraws for. Each call makes a new array, so `useStore` is given `sameItems`
 * to compare by; by identity, two reads would never match. A changing state value drawn by
 * `HomeScreen` itself has to be listed here, or the screen goes stale.
 */
const shownFields = (state: _TodoListScreenState) => [
  state.selectedDate,
  state.selectedPriority,
  state.selectedColor,
  state.fontSize,
];

/**
 * Stands in for `HomeScreen` after a fault. Its retry draws the screen again with the same `state`
 * and `home`, as both are held outside the boundary.
 */
const screenFailed = (retry: () => void) => (
  <main>
    <FaultNotice actionLabel="Try again" onAction={retry} />
  </main>
);

/** The home screen; its state lives above the boundary, so a fault while drawing loses none. */
export function TodoListScreen() {
  const given = useContext(HomeState);
  // The initializer runs at mount only, so a context value that changes later does not replace the
  // state in use.
  const [state] = useState(() => given ?? new _TodoListScreenState());
  const stack = useOverlayStack();
  const drawer = useOverlay();
  // Keeps the `state`, `stack` and `drawer` of the first render; the handlers would not see later
  // values of them.
  const [home] = useState(() => createHome(state, stack, drawer));
  // Tasks live only in memory: leaving with some, or a title typed, asks first.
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
      <HomeScreen state={state} drawer={drawer} home={home} />
    </RenderBoundary>
  );
}

function HomeScreen({
  state,
  drawer,
  home,
}: {
  readonly state: _TodoListScreenState;
  readonly drawer: Overlay;
  readonly home: Home;
}) {
  const { list, titleInput } = home;
  // The list's rows follow the tasks themselves: a toggle, delete or add redraws no screen.
  useStore(state, shownFields, sameItems);
  // Handed on as the same object, so the memoized list sees a changed accent only when the state
  // holds another colour.
  const accent = state.selectedColor;
  useThemeColor(accent.css);
  // React hydrates each `Suspense` part last unless input reaches it first; the drawer stays
  // outside, as a swipe has React hydrate nothing and its edge swipe listens from its effects.
  return (
    <div className="home-screen">
      <HydrateLater>
        <TopBar
          title="Wrenlist"
          background={accent.css}
          foreground={accent.onAccentCss}
          leading={home.menu}
        />
      </HydrateLater>
      <HomeDrawer
        overlay={drawer}
        accent={accent}
        onSettings={home.onSettings}
        onAbout={home.onAbout}
      />
      <main className="home-main">
        <TaskForm
          accent={accent}
          titleController={state.titleController}
          selectedDate={state.selectedDate}
          selectedPriority={state.selectedPriority}
          titleRef={titleInput}
          onAdd={home.onAdd}
          onPickDate={home.onPickDate}
          onSelectPriority={home.onSelectPriority}
        />
        <Heading color={accent}>Task List</Heading>
        <HydrateLater>
          <VirtualTaskList
            ref={list}
            source={state}
            accent={accent}
            fontSize={state.fontSize}
            onToggle={home.onToggle}
            onRemove={home.onRemove}
          />
          <SnackbarSlot controller={home.snackbar} />
        </HydrateLater>
      </main>
      <LiveRegion announcer={home.announcer} />
    </div>
  );
}
