// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Emitter } from './Emitter';

describe('Emitter', () => {
  it('tells every listener once per emit, and no longer once it unsubscribes', () => {
    const emitter = new Emitter();
    const heard: string[] = [];
    const stopA = emitter.subscribe(() => heard.push('a'));
    emitter.subscribe(() => heard.push('b'));
    emitter.emit();
    stopA();
    emitter.emit();
    // The first emit reaches both in the order they subscribed, the second only the one that
    // stayed.
    expect(heard).toEqual(['a', 'b', 'b']);
  });

  it('counts the same listener once, however often it subscribes', () => {
    const emitter = new Emitter();
    let calls = 0;
    const listener = () => calls++;
    emitter.subscribe(listener);
    emitter.subscribe(listener);
    emitter.emit();
    expect(calls).toBe(1);
  });

  it('lets a listener unsubscribe another during an emit without skipping the rest', () => {
    const emitter = new Emitter();
    const heard: string[] = [];
    // Filled after the first listener has subscribed; that listener reads it during the emit, when
    // the second one's unsubscribe is in it.
    const stops: (() => void)[] = [];
    emitter.subscribe(() => {
      heard.push('a');
      for (const stop of stops) stop();
    });
    stops.push(emitter.subscribe(() => heard.push('b')));
    emitter.subscribe(() => heard.push('c'));
    emitter.emit();
    emitter.emit();
    // An emit runs over a copy of the listeners, so "b" is still told in the round that removes it
    // and is missing from the next.
    expect(heard).toEqual(['a', 'b', 'c', 'a', 'c']);
  });
});
