import type { ChangeNotifier } from './ChangeNotifier';
import { useNotifier } from './useNotifier';

/**
 * The application-wide state holders. Each is registered once with a factory and created
 * the first time anything reads it, so holders nobody needs do no work.
 */
export interface HolderKey<T extends ChangeNotifier> {
  readonly name: string;
  readonly _type?: T;
}

export function holderKey<T extends ChangeNotifier>(name: string): HolderKey<T> {
  return { name };
}

const factories = new Map<string, () => ChangeNotifier>();
const instances = new Map<string, ChangeNotifier>();

export function registerHolder<T extends ChangeNotifier>(key: HolderKey<T>, factory: () => T): void {
  factories.set(key.name, factory);
  instances.delete(key.name);
}

/** Registers an already made holder (tests, fakes). */
export function provideHolder<T extends ChangeNotifier>(key: HolderKey<T>, holder: T): void {
  factories.set(key.name, () => holder);
  instances.set(key.name, holder);
}

export function readHolder<T extends ChangeNotifier>(key: HolderKey<T>): T {
  let holder = instances.get(key.name);
  if (!holder) {
    const factory = factories.get(key.name);
    if (!factory) throw new Error(`State holder ${key.name} is not registered`);
    holder = factory();
    instances.set(key.name, holder);
  }
  return holder as T;
}

export function useHolder<T extends ChangeNotifier>(key: HolderKey<T>): T {
  return useNotifier(readHolder(key));
}

export function resetHolders(): void {
  factories.clear();
  instances.clear();
}
