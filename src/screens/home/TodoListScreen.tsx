import MenuIcon from '@mui/icons-material/Menu';
import IconButton from '@mui/material/IconButton';
import { createRef, useEffect, useMemo, useState } from 'react';
import type { _TodoListScreenState } from '../../tasks/TodoListScreenState';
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
import { DeletesToUndo } from './deletesToUndo';
import { Heading } from './Heading';
import { TaskForm } from './TaskForm';
import { VirtualTaskList, type TaskListHandle } from './VirtualTaskList';
import './TodoListScreen.css';

// Made once per state, so memoized parts see stable callbacks.
function handlersFor(
  state: _TodoListScreenState,
  stack: OverlayStack,
  drawer: Overlay,
  feedback: Feedback,
) {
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
    onPickDate: (event: unknown) => {
      void state._pickDate(contextOf(stack, event));
    },
    onSelectPriority: state._selectPriority.bind(state),
    onToggle: state._toggleTaskCompletion.bind(state),
    onRemove: feedback.deletes.remove.bind(feedback.deletes),
    onAbout: () => {
      state._showAboutDialog(contextOf(stack));
    },
    onOpenDrawer: drawer.show,
    onSettings: (event: unknown) => {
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
  };
}

const shownFields = (state: _TodoListScreenState) => [
  state.selectedDate,
  state.selectedPriority,
  state.selectedColor,
  state.fontSize,
];

// Outlives the screen's redraw after a fault.
function createFeedback(state: _TodoListScreenState, stack: OverlayStack) {
  const shared = {
    announcer: new Announcer(),
    snackbar: new SnackbarController(),
    list: createRef<TaskListHandle>(),
    titleInput: createRef<HTMLInputElement>(),
  };
  return { ...shared, deletes: new DeletesToUndo(state, shared, stack.taps) };
}

type Feedback = ReturnType<typeof createFeedback>;

const screenFailed = (retry: () => void) => (
  <main>
    <FaultNotice actionLabel="Try again" onAction={retry} />
  </main>
);

/** The home screen; its state lives above the boundary, so a fault while drawing loses none. */
export function TodoListScreen({ state }: { readonly state: _TodoListScreenState }) {
  const stack = useOverlayStack();
  const [feedback] = useState(() => createFeedback(state, stack));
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
  const stack = useOverlayStack();
  const drawer = useOverlay();
  const { list, titleInput } = feedback;
  const [handlers] = useState(() => handlersFor(state, stack, drawer, feedback));
  // The list's rows follow the tasks themselves: a toggle, delete or add redraws no screen.
  useStore(state, shownFields, sameItems);
  const accent = state.selectedColor;
  useThemeColor(accent.css);
  // Made once, so the memoized top bar is not redrawn.
  const menu = useMemo(
    () => (
      <IconButton
        edge="start"
        color="inherit"
        disableFocusRipple
        aria-label="Open menu"
        onClick={handlers.onOpenDrawer}
        sx={{ mr: 1 }}
      >
        <MenuIcon />
      </IconButton>
    ),
    [handlers],
  );

  // React hydrates each `Suspense` part last unless input reaches it first; the drawer stays
  // outside, as a swipe has React hydrate nothing and its edge swipe listens from its effects.
  return (
    <div className="home-screen">
      <HydrateLater>
        <TopBar
          title="Wrenlist"
          background={accent.css}
          foreground={accent.onAccentCss}
          leading={menu}
        />
      </HydrateLater>
      <HomeDrawer
        overlay={drawer}
        accent={accent}
        onSettings={handlers.onSettings}
        onAbout={handlers.onAbout}
      />
      <main className="home-main">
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
