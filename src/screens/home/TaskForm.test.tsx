import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { blue } from '../../colors/palette';
import type { Priority } from '../../tasks/Task';
import { datePickerRequest } from '../../tasks/dates';
import { OverlayStackProvider } from '../../toolkit/overlays/OverlayStackProvider';
import { TextController } from '../../toolkit/state/TextController';
import { TaskForm } from './TaskForm';

afterEach(cleanup);

// The toolkit's select, counting its draws: each draws all its parts again.
const drawn = vi.hoisted(() => ({ select: 0 }));
vi.mock('@mui/material/Select', async (original) => {
  const actual = await original<typeof import('@mui/material/Select')>();
  const Select = actual.default;
  return {
    ...actual,
    default: (props: Parameters<typeof Select>[0]) => {
      drawn.select++;
      return <Select {...props} />;
    },
  };
});

const noop = () => undefined;
const titleController = new TextController();

const pickerAhead = () => datePickerRequest(new Date());

function form(priority: Priority) {
  return (
    <OverlayStackProvider
      datePickerAhead={pickerAhead}
      home={
        <TaskForm
          accent={blue}
          titleController={titleController}
          selectedDate={null}
          selectedPriority={priority}
          onAdd={noop}
          onPickDate={noop}
          onSelectPriority={noop}
        />
      }
    />
  );
}

/** Lets the frame drawn now be painted, and the task after it run. */
function nextFrame() {
  return act(
    () =>
      new Promise<void>((done) => {
        requestAnimationFrame(() => {
          setTimeout(done, 10);
        });
      }),
  );
}

const priority = () => screen.getByRole('combobox', { name: 'Priority' });

describe('the priority put back after an add', () => {
  it('shows at once, and the toolkit’s select draws it again once that frame is painted', async () => {
    const { rerender } = render(form('High'));
    const before = drawn.select;
    rerender(form('Medium'));
    expect(priority().textContent).toBe('Priority: Medium');
    expect(drawn.select).toBe(before);

    await nextFrame();
    expect(drawn.select).toBe(before + 1);
    expect(priority().textContent).toBe('Priority: Medium');
  });

  it('is drawn without reading a size, which would lay out the half-changed page', async () => {
    const { rerender } = render(form('High'));
    const read = vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get');
    rerender(form('Medium'));
    await nextFrame();
    expect(drawn.select).toBeGreaterThan(0);
    expect(read).not.toHaveBeenCalled();
  });

  it('is the one the menu opens on, opened before that frame', () => {
    const { rerender } = render(form('High'));
    rerender(form('Medium'));
    fireEvent.mouseDown(priority(), { button: 0 });
    const chosen = screen.getByRole('option', { selected: true });
    expect(chosen.textContent).toBe('Priority: Medium');
  });
});
