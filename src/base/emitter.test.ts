/*
 * Checks the emitter's order of telling, and what happens when listeners come and go while a value
 * is being told.
 */
import { describe, expect, it } from 'vitest';
import { Emitter } from './emitter';

describe('Emitter', () => {
  it('tells every listener in the order they subscribed, until each unsubscribes or all are cleared', () => {
    const emitter = new Emitter<number>();
    const heard: string[] = [];
    const stopA = emitter.subscribe((value) => heard.push(`a${value}`));
    emitter.subscribe((value) => heard.push(`b${value}`));
    emitter.emit(1);
    stopA();
    emitter.emit(2);
    emitter.clear();
    emitter.emit(3);
    expect(heard).toEqual(['a1', 'b1', 'b2']);
  });

  it('leaves out a listener unsubscribed while a value is told, and tells one subscribed then the next time', () => {
    const emitter = new Emitter();
    const heard: string[] = [];
    // The first listener is subscribed before the second exists, so it calls through this
    // variable, filled in below.
    let stopB = () => {};
    emitter.subscribe(() => {
      heard.push('a');
      stopB();
      emitter.subscribe(() => heard.push('late'));
    });
    stopB = emitter.subscribe(() => heard.push('b'));
    emitter.emit();
    expect(heard).toEqual(['a']);
    stopB = () => {};
    emitter.emit();
    // The second round tells the 'late' listener added in the first; the one added during this
    // round is not told yet.
    expect(heard).toEqual(['a', 'a', 'late']);
  });
});
