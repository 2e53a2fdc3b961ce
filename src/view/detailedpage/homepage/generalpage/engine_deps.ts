// Temporary: a stand-in for the conversion engine until its branch is merged.
import Decimal from 'decimal.js';

export interface EngineUnit {
  stringValue?: string | null;
  symbol?: unknown;
}

export class SimpleCustomConversion {
  private readonly units = new Map<string, EngineUnit>();
  constructor(private readonly ratios: Map<string, number>) {
    // Each key gets its unit object once, up front, so convert writes into the same objects that
    // getUnit hands out; stringValue stays unset until the first convert.
    for (const k of ratios.keys()) this.units.set(k, {});
  }
  convert(name: string, value: number): void {
    // A ratio says how many of that unit equal one base unit, so dividing gives the base amount: 2
    // kg at ratio 0.001 is 2000 g.
    const base = new Decimal(value).div(this.ratios.get(name)!);
    for (const [k, r] of this.ratios) {
      // Rounding happens per unit from the unrounded base, so errors don't build up from one unit
      // to the next.
      const v = base.mul(r).toSignificantDigits(10);
      this.units.get(k)!.stringValue = v.toString();
    }
  }
  getUnit(name: string): EngineUnit {
    return this.units.get(name)!;
  }
}

export type QuantityName =
  | 'Length'
  | 'Area'
  | 'Time'
  | 'Temperature'
  | 'Speed'
  | 'Pressure'
  | 'Force'
  | 'Power'
  | 'Energy'
  | 'FuelConsumption'
  | 'Torque';

export interface Quantity {
  convert(name: never, value: number): void;
  getUnit(name: never): EngineUnit;
}

export function newQuantity(name: QuantityName): Quantity {
  throw new Error(`engine not merged yet: ${name}`);
}

/** The unit-enumeration member of `quantity` named `member`. */
export function unitKeyOf(quantity: QuantityName, member: string): string {
  return `${quantity}.${member}`;
}
