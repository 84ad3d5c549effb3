import { createContext, useContext, useLayoutEffect, useState, type ReactNode } from 'react';

import type { AppStart } from '../services/appStart/AppStartService';

/**
 * A piece of state that outlives the components that show it. Android recreates the activity
 * when the display size changes, and React Native then mounts the app's components anew in the
 * same JavaScript runtime: what is kept here (the labels, the open dialogs and the actions that
 * wait on them) is what the new components show, and an action still waiting writes where they
 * read. Only then: as Android's own view models, the memory outlives a recreation for a
 * configuration change and nothing else (`memoryForMount`).
 */
export interface RetainedSlot<T> {
  /** Makes the first value, when a component first asks for it. */
  readonly create: () => T;
}

export const retainedSlot = <T,>(create: () => T): RetainedSlot<T> => ({ create });

type Listener<T> = (value: T) => void;

interface Store<T> {
  get(): T;
  update(change: (current: T) => T): void;
  subscribe(listener: Listener<T>): () => void;
}

function newStore<T>(initial: T): Store<T> {
  let value = initial;
  const listeners = new Set<Listener<T>>();
  return {
    get: () => value,
    // Listeners are told within the call, so an update made inside startTransition stays a
    // transition for the components that show it.
    update(change) {
      value = change(value);
      for (const listener of listeners) listener(value);
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/** The app's retained state, one store per slot, made as it is first asked for. */
export class RetainedMemory {
  private readonly stores = new WeakMap<RetainedSlot<unknown>, Store<unknown>>();

  storeFor<T>(slot: RetainedSlot<T>): Store<T> {
    let store = this.stores.get(slot) as Store<T> | undefined;
    if (store === undefined) {
      store = newStore(slot.create());
      this.stores.set(slot, store as Store<unknown>);
    }
    return store;
  }
}

/**
 * The memory a new mount of the app's root shows: what the last one kept, when the activity was
 * only recreated; a new one for any other start, which shows the initial screen and no dialog.
 * An action still waiting on the old memory then writes where nobody reads.
 */
export function memoryForMount(kept: RetainedMemory | undefined, start: AppStart): RetainedMemory {
  return start === 'recreation' && kept !== undefined ? kept : new RetainedMemory();
}

const RetainedMemoryContext = createContext<RetainedMemory | null>(null);

export function RetainedStateProvider({ memory, children }: { memory: RetainedMemory; children: ReactNode }) {
  return <RetainedMemoryContext.Provider value={memory}>{children}</RetainedMemoryContext.Provider>;
}

function useMemory(): RetainedMemory {
  const memory = useContext(RetainedMemoryContext);
  if (memory === null) throw new Error('retained state must be used inside a RetainedStateProvider');
  return memory;
}

/** A value kept in the nearest RetainedStateProvider's memory that no render depends on, such as a mutable record. */
export function useRetainedValue<T>(slot: RetainedSlot<T>): T {
  return useMemory().storeFor(slot).get();
}

/**
 * As useState, for a value kept in the nearest RetainedStateProvider's memory. The update
 * function is the same for every component that shows the slot, mounted now or later.
 */
export function useRetainedState<T>(slot: RetainedSlot<T>): readonly [T, (change: (current: T) => T) => void] {
  const store = useMemory().storeFor(slot);
  const [value, setValue] = useState(store.get);
  useLayoutEffect(() => {
    // An update made between this component's render and now would otherwise be missed; an
    // unchanged value costs no render.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setValue(store.get());
    return store.subscribe(setValue);
  }, [store]);
  return [value, store.update];
}
