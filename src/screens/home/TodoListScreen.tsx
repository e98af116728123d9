import MenuIcon from '@mui/icons-material/Menu';
import IconButton from '@mui/material/IconButton';
import { lazy, Suspense, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { exposeSeedTasks } from '../../bench/seedTasks';
import { _TodoListScreenState } from '../../tasks/TodoListScreenState';
import { appContext } from '../../toolkit/modals';
import { useNavigator, type NavigatorApi } from '../../toolkit/Navigator';
import { TopBar } from '../../toolkit/TopBar';
import { useOverlay, type Overlay } from '../../toolkit/useOverlay';
import { useScreenState } from '../../toolkit/useScreenState';
import { useThemeColor } from '../../toolkit/useThemeColor';
import { Heading } from './Heading';
import { TaskForm } from './TaskForm';
import { TaskList } from './TaskList';

export const loadHomeDrawer = () => import('./HomeDrawer');
const HomeDrawer = lazy(() => loadHomeDrawer().then((m) => ({ default: m.HomeDrawer })));

export const loadSettingsScreen = () => import('../settings/SettingsScreen');
const SettingsScreen = lazy(() =>
  loadSettingsScreen().then((m) => ({ default: m.SettingsScreen })),
);

/** Handlers made once per state, so memoized parts of the screen see stable callbacks. */
function handlersFor(state: _TodoListScreenState, drawer: Overlay) {
  return {
    onAdd: () => {
      state._addTask();
    },
    onPickDate: () => {
      void state._pickDate(appContext);
    },
    onSelectPriority: state._selectPriority.bind(state),
    onToggle: state._toggleTaskCompletion.bind(state),
    onRemove: state._removeTask.bind(state),
    onAbout: () => {
      state._showAboutDialog(appContext);
    },
    onOpenDrawer: drawer.show,
    onCloseDrawer: drawer.hide,
  };
}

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
const screenStyle = { height: '100dvh', display: 'flex', flexDirection: 'column' } as const;
const mainStyle = {
  flex: 1,
  minHeight: 0,
  display: 'flex',
  flexDirection: 'column',
  gap: 12,
  padding: '16px 16px 0',
} as const;

/** The home screen: the entry for the next task above the list of all tasks. */
export function TodoListScreen() {
  const [state] = useState(() => new _TodoListScreenState());
  const navigator = useNavigator();
  const drawer = useOverlay();
  const menuButton = useRef<HTMLButtonElement>(null);
  const [handlers] = useState(() => handlersFor(state, drawer));
  const onSettings = useCallback(() => {
    openSettings(state, navigator, menuButton.current);
  }, [state, navigator]);
  useScreenState(state);
  useEffect(() => exposeSeedTasks(state), [state]);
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

  return (
    <div style={screenStyle}>
      <TopBar title="Wrenlist" color={accent} leading={menu} />
      <Suspense fallback={null}>
        <HomeDrawer
          open={drawer.open}
          accent={accent}
          onOpen={handlers.onOpenDrawer}
          onClose={handlers.onCloseDrawer}
          onSettings={onSettings}
          onAbout={handlers.onAbout}
        />
      </Suspense>
      <main style={mainStyle}>
        <TaskForm
          accent={accent}
          titleController={state.titleController}
          selectedDate={state.selectedDate}
          selectedPriority={state.selectedPriority}
          onAdd={handlers.onAdd}
          onPickDate={handlers.onPickDate}
          onSelectPriority={handlers.onSelectPriority}
        />
        <Heading color={accent}>Task List</Heading>
        <TaskList
          source={state}
          accent={accent}
          fontSize={state.fontSize}
          onToggle={handlers.onToggle}
          onRemove={handlers.onRemove}
        />
      </main>
    </div>
  );
}
