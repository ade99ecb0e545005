import { describe, expect, it, vi } from 'vitest';
import { EventBus, EventBusImpl, eventBus } from './EventBus';

describe('EventBus', () => {
  it('is one shared instance', () => {
    expect(eventBus).toBe(EventBus);
  });

  it('calls the most recently added listener first, all with the same value', () => {
    const bus = new EventBusImpl();
    const calls: string[] = [];
    bus.on('e', (v) => calls.push(`A:${v}`));
    bus.on('e', (v) => calls.push(`B:${v}`));
    bus.on('other', () => calls.push('other'));
    bus.send('e', 7);
    expect(calls).toEqual(['B:7', 'A:7']);
  });

  it('does not call a listener added during the send, but the next send does', () => {
    const bus = new EventBusImpl();
    const calls: string[] = [];
    bus.on('e', () => {
      calls.push('A');
      bus.on('e', () => calls.push('late'));
    });
    bus.send('e', true);
    expect(calls).toEqual(['A']);
    bus.send('e', true);
    expect(calls).toEqual(['A', 'late', 'A']);
  });

  it('the handle removes only its own registration; a function added twice runs twice', () => {
    const bus = new EventBusImpl();
    const cb = vi.fn();
    const first = bus.on('e', cb);
    bus.on('e', cb);
    bus.send('e', 1);
    expect(cb).toHaveBeenCalledTimes(2);
    first();
    first();
    bus.send('e', 2);
    expect(cb).toHaveBeenCalledTimes(3);
    expect(bus.count('e')).toBe(1);
  });

  it('off drops every listener; one added afterwards is the only one called', () => {
    const bus = new EventBusImpl();
    const a = vi.fn();
    const b = vi.fn();
    const stale = bus.on('e', a);
    bus.off('e');
    bus.send('e', 1);
    expect(a).not.toHaveBeenCalled();
    bus.on('e', b);
    stale(); // a handle from before off() must not remove the new listener
    bus.send('e', 2);
    expect(b).toHaveBeenCalledWith(2);
    expect(a).not.toHaveBeenCalled();
  });

  it('ignores a missing callback and a send nobody listens to', () => {
    const bus = new EventBusImpl();
    expect(() => bus.on('e', null)()).not.toThrow();
    expect(bus.count('e')).toBe(0);
    expect(() => bus.send('never', 1)).not.toThrow();
  });

  it('skips a listener removed by an earlier one in the same send', () => {
    const bus = new EventBusImpl();
    const a = vi.fn();
    const removeA = bus.on('e', a);
    bus.on('e', () => removeA());
    bus.send('e', 1);
    expect(a).not.toHaveBeenCalled();
  });

  it('runs the remaining listeners when one throws, then hands the error to the sender', () => {
    const bus = new EventBusImpl();
    const a = vi.fn();
    bus.on('e', a);
    bus.on('e', () => {
      throw new Error('boom');
    });
    expect(() => bus.send('e', 1)).toThrow('boom');
    expect(a).toHaveBeenCalledWith(1);
  });
});
