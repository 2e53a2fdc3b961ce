import type { Unit } from './unit';

/** What every quantity object offers: convert from one unit, then read any unit. */
export interface Property<K = unknown, V = number> {
  convert(name: K, value: V): void;
  getUnit(name: K): Unit<K>;
}
