/** Holding answers back and letting pending work run, under real or fake timers. */
import { act } from '@testing-library/react-native';

/** A promise the test settles itself: holds an answer back until the test releases it. */
export function held<T = void>() {
  let release!: (value: T) => void;
  const promise = new Promise<T>((resolve) => {
    release = resolve;
  });
  return { promise, release };
}

/** Lets pending promise callbacks and I/O events run (real timers). */
export function nextTurn(): Promise<void> {
  return new Promise((resolve) => setImmediate(resolve));
}

/** Lets pending promises (icon fonts, the reduce-motion answer) settle inside act. */
export async function settle(): Promise<void> {
  await act(async () => {});
}
