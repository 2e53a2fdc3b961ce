// The engine's quantities by name, so a page table can name its converter and unit keys.
import {
  AREA,
  Area,
  ENERGY,
  Energy,
  FORCE,
  FUEL_CONSUMPTION,
  Force,
  FuelConsumption,
  LENGTH,
  Length,
  POWER,
  PRESSURE,
  Power,
  Pressure,
  SPEED,
  Speed,
  TEMPERATURE,
  TIME,
  TORQUE,
  Temperature,
  Time,
  Torque,
  type Property,
} from '@/gaugewright';

export { SimpleCustomConversion } from '@/gaugewright';

const quantities = {
  Length: [Length, LENGTH],
  Area: [Area, AREA],
  Time: [Time, TIME],
  Temperature: [Temperature, TEMPERATURE],
  Speed: [Speed, SPEED],
  Pressure: [Pressure, PRESSURE],
  Force: [Force, FORCE],
  Power: [Power, POWER],
  Energy: [Energy, ENERGY],
  FuelConsumption: [FuelConsumption, FUEL_CONSUMPTION],
  Torque: [Torque, TORQUE],
} as const;

export type QuantityName = keyof typeof quantities;

export function newQuantity(name: QuantityName): Property<string> {
  const [Q] = quantities[name];
  return new Q() as unknown as Property<string>;
}

/** The unit-enumeration member of `quantity` named `member`; an unknown member is a fault. */
export function unitKeyOf(quantity: QuantityName, member: string): string {
  const members = quantities[quantity][1] as Readonly<Record<string, string>>;
  const key = members[member];
  if (key === undefined) throw new Error(`${quantity} has no unit ${member}`);
  return key;
}
