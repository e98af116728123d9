import Box from '@mui/material/Box';
import { useState } from 'react';
import { _TodoListScreenState } from '../../tasks/TodoListScreenState';
import { appContext } from '../../toolkit/modals';
import { TopBar } from '../../toolkit/TopBar';
import { useThemeColor } from '../../toolkit/useThemeColor';
import { useScreenState } from '../../toolkit/useScreenState';
import { Heading } from './Heading';
import { TaskForm } from './TaskForm';
import { TaskList } from './TaskList';

/** Handlers made once per state, so memoized parts of the screen see stable callbacks. */
function handlersFor(state: _TodoListScreenState) {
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
  };
}

/** The home screen: the entry for the next task above the list of all tasks. */
export function TodoListScreen() {
  const [state] = useState(() => new _TodoListScreenState());
  const [handlers] = useState(() => handlersFor(state));
  useScreenState(state);
  const accent = state.selectedColor;
  useThemeColor(accent.css);

  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <TopBar title="Wrenlist" color={accent} />
      <Box
        component="main"
        sx={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          gap: 1.5,
          p: 2,
          pb: 0,
        }}
      >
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
          tasks={state.tasks}
          accent={accent}
          fontSize={state.fontSize}
          onToggle={handlers.onToggle}
          onRemove={handlers.onRemove}
        />
      </Box>
    </Box>
  );
}
