/*
 * Checks that code which took the ref from `useLatest` once still reads the value of the newest
 * draw. Small components pass a prop through the hook and record what their listeners and effects
 * see; each is then drawn again with a new prop, since a single draw could not tell a fresh value
 * from a stale one.
 */
import { render, renderHook } from '@testing-library/react-native';
import { useEffect } from 'react';

import { useLatest } from './useLatest';

test('a listener registered once calls the callback of the latest draw', async () => {
  const first = jest.fn();
  const second = jest.fn();
  const listeners: (() => void)[] = [];
  function Registrar({ onEvent }: { onEvent: () => void }) {
    const latest = useLatest(onEvent);
    useEffect(() => {
      listeners.push(() => latest.current());
    }, [latest]);
    return null;
  }
  const { rerender } = await render(<Registrar onEvent={first} />);
  await rerender(<Registrar onEvent={second} />);
  // The ref keeps its identity, so the effect that depends on it does not run again for the second
  // draw.
  expect(listeners).toHaveLength(1);
  listeners[0]();
  expect(first).not.toHaveBeenCalled();
  expect(second).toHaveBeenCalledTimes(1);
});

test('the ref is one object for the life of the component', async () => {
  const { result, rerender } = await renderHook(
    ({ value }: { value: number }) => useLatest(value),
    {
      initialProps: { value: 1 },
    },
  );
  const ref = result.current;
  await rerender({ value: 2 });
  expect(result.current).toBe(ref);
  expect(ref.current).toBe(2);
});

test("effects and unmount steps of a draw read that draw's value", async () => {
  const seen: string[] = [];
  function Reader({ text }: { text: string }) {
    const latest = useLatest(text);
    useEffect(() => {
      seen.push(`effect ${latest.current}`);
    }, [latest, text]);
    // With the ref as its one dependency, this cleanup waits for the unmount. A new ref per draw
    // would put an extra unmount entry between the two effects.
    useEffect(() => () => void seen.push(`unmount ${latest.current}`), [latest]);
    return null;
  }
  const { rerender, unmount } = await render(<Reader text="a" />);
  await rerender(<Reader text="b" />);
  await unmount();
  expect(seen).toEqual(['effect a', 'effect b', 'unmount b']);
});
