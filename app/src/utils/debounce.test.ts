import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cancelDebounce, debounce } from './debounce';

describe('debounce', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
  });

  it('runs a burst of calls once, 500 ms after the last one', () => {
    const action = vi.fn();
    debounce('debouncerCreate', 500, action);
    vi.advanceTimersByTime(200);
    debounce('debouncerCreate', 500, action);
    vi.advanceTimersByTime(200);
    debounce('debouncerCreate', 500, action);
    vi.advanceTimersByTime(499);
    expect(action).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(action).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(5000);
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('lets the latest action of a tag win and keeps tags apart', () => {
    const first = vi.fn();
    const second = vi.fn();
    const other = vi.fn();
    debounce('debouncerCreate', 500, first);
    debounce('debouncerDownload', 500, other);
    vi.advanceTimersByTime(300);
    debounce('debouncerCreate', 500, second);
    vi.advanceTimersByTime(200);
    expect(other).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(300);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('cancels a pending action', () => {
    const action = vi.fn();
    debounce('debouncerCreate', 500, action);
    cancelDebounce('debouncerCreate');
    vi.advanceTimersByTime(1000);
    expect(action).not.toHaveBeenCalled();
  });
});
