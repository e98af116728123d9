import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { green } from '../../colors/palette';
import { createTask } from '../../tasks/Task';
import { _TodoListScreenState } from '../../tasks/TodoListScreenState';
import { datePickerRequest } from '../../tasks/dates';
import { OverlayStackProvider } from '../../toolkit/overlays/OverlayStackProvider';
import { HomeState } from './homeState';
import { TodoListScreen } from './TodoListScreen';

afterEach(cleanup);

// A heading that fails to draw while `fault.on`: a fault in any part of the screen. It counts
// its draws, which are the screen's own.
const fault = vi.hoisted(() => ({ on: false, draws: 0 }));
vi.mock('./Heading', async (original) => {
  const { Heading } = await original<typeof import('./Heading')>();
  return {
    Heading: (props: Parameters<typeof Heading>[0]) => {
      fault.draws++;
      if (fault.on) throw new Error('drawn with a fault');
      return <Heading {...props} />;
    },
  };
});

function openHome() {
  const state = new _TodoListScreenState();
  render(
    <HomeState value={state}>
      <OverlayStackProvider
        home={<TodoListScreen />}
        datePickerAhead={() => datePickerRequest(new Date())}
      />
    </HomeState>,
  );
  return state;
}

describe('a fault while drawing the home screen', () => {
  it('shows a way to draw it again, and loses no task, typed title or setting', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const state = openHome();
    const user = userEvent.setup();
    await user.type(screen.getByRole('textbox', { name: 'Task title' }), 'half typed');
    act(() => {
      state._restoreTasks([{ index: 0, task: createTask('Kept', new Date(2025, 2, 7), 'High') }]);
    });

    fault.on = true;
    act(() => {
      state._updateSettings(green, 22);
    });
    expect(screen.getByRole('alert').textContent).toContain('Something went wrong');
    expect(screen.queryByRole('textbox', { name: 'Task title' })).toBeNull();

    fault.on = false;
    await user.click(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByRole('textbox', { name: 'Task title' })).toHaveProperty(
      'value',
      'half typed',
    );
    expect(state.tasks.map((task) => task.title)).toEqual(['Kept']);
    expect([state.selectedColor, state.fontSize]).toEqual([green, 22]);
  });
});

describe('what draws the home screen again', () => {
  it('a change to the form or the settings, not one to the tasks alone', () => {
    const state = openHome();
    const drawn = fault.draws;
    act(() => {
      state._restoreTasks([{ index: 0, task: createTask('Kept', new Date(2025, 2, 7), 'High') }]);
    });
    act(() => {
      state._toggleTaskCompletion(0);
    });
    act(() => {
      state._removeTask(0);
    });
    expect(fault.draws).toBe(drawn);

    act(() => {
      state._selectPriority('High');
    });
    const afterForm = fault.draws;
    expect(afterForm).toBeGreaterThan(drawn);
    act(() => {
      state._updateSettings(green, 22);
    });
    expect(fault.draws).toBeGreaterThan(afterForm);
  });
});
