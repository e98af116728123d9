// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { SnackbarController, type SnackbarRequest } from './SnackbarController';

const request = (title: string): SnackbarRequest => ({
  message: `Deleted “${title}”`,
  actionLabel: 'Undo',
});

/**
 * Throws on null, so a test that showed nothing stops here instead of passing a meaningless id on.
 */
function shownId(controller: SnackbarController): number {
  const shown = controller.getShown();
  if (shown === null) throw new Error('nothing shown');
  return shown.id;
}

describe('SnackbarController', () => {
  it('resolves once with the action, however often it is taken, and closes', async () => {
    const controller = new SnackbarController();
    const result = controller.show(request('A'));
    const id = shownId(controller);
    controller.act(id);
    // The first `act` cleared the pending resolver, so this call and the `dismiss` after it change
    // nothing, even though their id still matches.
    controller.act(id);
    controller.dismiss(id);
    await expect(result).resolves.toBe('action');
    // An ended snackbar remains the latest one, merely closed, which lets it be drawn on its way
    // out.
    expect(controller.getShown()).toMatchObject({ id, open: false });
  });

  it('replaces the one showing, which ends replaced; its late action does nothing', async () => {
    const controller = new SnackbarController();
    let notified = 0;
    // Subscribed before the first `show`, so that its change is counted too.
    controller.subscribe(() => notified++);
    const first = controller.show(request('A'));
    const firstId = shownId(controller);
    const second = controller.show(request('B'));
    const secondId = shownId(controller);

    // The ids are 0 and 1 by now, so this returns before reaching the second snackbar's resolver;
    // without that comparison it would settle B as acted on. It adds no notification either.
    controller.act(firstId);

    await expect(first).resolves.toBe('replaced');
    expect(secondId).not.toBe(firstId);
    expect(controller.getShown()).toMatchObject({ id: secondId, open: true });
    expect(controller.getShown()?.request.message).toBe('Deleted “B”');
    controller.act(secondId);
    await expect(second).resolves.toBe('action');
    // First shown, first closed as the second showed, second shown, second closed.
    expect(notified).toBe(4);
  });

  it('ends dismissed when it goes without its action', async () => {
    const controller = new SnackbarController();
    const result = controller.show(request('A'));
    controller.dismiss(shownId(controller));
    await expect(result).resolves.toBe('dismissed');
    expect(controller.getShown()?.open).toBe(false);
  });
});
