/*
 * Turns unit tables into the pages of the unit converter. A state object holds the named unit rows
 * and a UnitStore of its own, and comes in two kinds: one converts through an engine quantity, the
 * other through a map of ratios. The small subclasses pick the kind and its table, and
 * categoryPage wraps such a class in a React component. On mounting, the component constructs the
 * state, calls install to give the store its rows and converter, and passes that store to
 * GeneralListPage. Install has to run before the first render, because the constructors leave the
 * store without either.
 */
import { useState, type FunctionComponent } from 'react';
import { UnitStore, getUnitStore, type UnitRow } from '@/stores/unit_store';
import { languageTextIn } from '@/utilxs/language';
import { SimpleCustomConversion, newQuantity, unitKeyOf, type QuantityName } from './quantities';
import { GeneralListPage } from './general_list_page';
import * as ratioTables from './ratio_tables';
import { exactRatioMap, ratioMap, type RatioRow } from './ratio_tables';
import * as tables from './unit_tables';

/** Unit names are looked up once, in the language current when the page state is made. */
function namedRows(rows: readonly (readonly [unknown, string])[]): UnitRow[] {
  // The language is read from getUnitStore(), not from the page's own store, which the
  // constructors create only after the rows. A later change of language does not rename rows
  // already built.
  const lang = getUnitStore().defLang;
  // Order and duplicates are kept, and an empty table gives an empty list. The cast does not check
  // the key, so callers must pass strings.
  return rows.map(([key, textKey]) => [key as string, languageTextIn(lang, textKey)]);
}

/** State shared by every category page: its unit table and its private store. */
export abstract class CategoryPageState {
  abstract readonly unitRows: UnitRow[];
  abstract readonly pageStore: UnitStore;
  /** Puts the rows and a fresh converter into the page store; selection and input stay. */
  abstract install(): void;
}

/** A page whose converter is one of the engine's quantities. */
export class EnginePageState extends CategoryPageState {
  readonly unitRows: UnitRow[];
  readonly pageStore: UnitStore;
  constructor(
    private readonly quantity: QuantityName,
    table: readonly (readonly [string, string])[],
  ) {
    super();
    // The key is formed from the quantity and the member together, so the table must list members
    // of the same quantity that install creates.
    this.unitRows = namedRows(table.map(([member, textKey]) => [unitKeyOf(quantity, member), textKey] as const));
    this.pageStore = new UnitStore();
  }
  install(): void {
    // The store receives this very array, not a copy, so a change made to it in place would show
    // in unitRows too.
    this.pageStore.generals = this.unitRows;
    // Clears the field that ratio pages fill, so the store is left with a single kind of
    // converter. RatioPageState.install does the reverse; keep the two in step.
    this.pageStore.generalConversion = null;
    this.pageStore.property = newQuantity(this.quantity);
  }
}

/** A page whose converter is built from a ratio map (how many of each unit make one base unit). */
export class RatioPageState extends CategoryPageState {
  readonly unitRows: UnitRow[];
  /**
   * Ratios as ordinary numbers. The converter is given exactRatios instead, so changing this map
   * alone does not alter a conversion.
   */
  readonly ratios: Map<string, number>;
  /** The same ratios exactly, for the converter. */
  readonly exactRatios: ReturnType<typeof exactRatioMap>;
  readonly pageStore: UnitStore;
  constructor(readonly table: readonly RatioRow[]) {
    super();
    // Keys are taken from the table unchanged, whereas engine pages derive theirs through
    // unitKeyOf. Rows and both ratio maps come from one table, which keeps their keys in
    // agreement.
    this.unitRows = namedRows(table.map((r) => [r.key, r.textKey] as const));
    this.ratios = ratioMap(table);
    this.exactRatios = exactRatioMap(table);
    this.pageStore = new UnitStore();
  }
  install(): void {
    this.pageStore.generals = this.unitRows;
    // The exact map is built once in the constructor, while each install wraps it in a new
    // converter.
    this.pageStore.generalConversion = new SimpleCustomConversion(this.exactRatios);
    this.pageStore.property = null;
  }
}

export class LengthPageState extends EnginePageState {
  constructor() {
    super('Length', tables.lengthTable);
  }
  /**
   * An alias for unitRows under the category's own name; it returns the same array.
   */
  get length(): UnitRow[] {
    return this.unitRows;
  }
}
export class AreaPageState extends EnginePageState {
  constructor() {
    super('Area', tables.areaTable);
  }
}
export class WeightPageState extends RatioPageState {
  constructor() {
    super(ratioTables.weightRows);
  }
}
export class VolumePageState extends RatioPageState {
  constructor() {
    super(ratioTables.volumeRows);
  }
}
export class AnglePageState extends RatioPageState {
  constructor() {
    super(ratioTables.angleRows);
  }
}
export class TimePageState extends EnginePageState {
  constructor() {
    super('Time', tables.timeTable);
  }
}
/**
 * The ratioTables.unitRows passed here is the raw ratio table. The inherited field of the same
 * name holds the named rows made from it.
 */
export class UnitPageState extends RatioPageState {
  constructor() {
    super(ratioTables.unitRows);
  }
}
export class DataPageState extends RatioPageState {
  constructor() {
    super(ratioTables.dataRows);
  }
  /**
   * The same alias as LengthPageState.length, for this category's rows.
   */
  get data(): UnitRow[] {
    return this.unitRows;
  }
}
/**
 * Common temperature scales differ by an offset as well as a factor (0 °C is 32 °F), which a map
 * of plain ratios cannot express, so this page needs the engine kind.
 */
export class TemperaturePageState extends EnginePageState {
  constructor() {
    super('Temperature', tables.temperatureTable);
  }
}
export class SpeedPageState extends EnginePageState {
  constructor() {
    super('Speed', tables.speedTable);
  }
}
export class DensityPageState extends RatioPageState {
  constructor() {
    super(ratioTables.densityRows);
  }
}
export class PressurePageState extends EnginePageState {
  constructor() {
    super('Pressure', tables.pressureTable);
  }
}
export class ForcePageState extends EnginePageState {
  constructor() {
    super('Force', tables.forceTable);
  }
}
export class PowerPageState extends EnginePageState {
  constructor() {
    super('Power', tables.powerTable);
  }
}
export class CurrentPageState extends RatioPageState {
  constructor() {
    super(ratioTables.currentRows);
  }
}
export class ElectricPageState extends RatioPageState {
  constructor() {
    super(ratioTables.electricRows);
  }
}
/**
 * The quantity is called 'Energy' although the page goes by Joule; the page name is used for
 * lookup and display, the quantity name for the engine.
 */
export class JoulePageState extends EnginePageState {
  constructor() {
    super('Energy', tables.energyTable);
  }
}
export class FuelPageState extends EnginePageState {
  constructor() {
    super('FuelConsumption', tables.fuelTable);
  }
}
export class BrightnessPageState extends RatioPageState {
  constructor() {
    super(ratioTables.brightnessRows);
  }
}
export class ConcentrationPageState extends RatioPageState {
  constructor() {
    super(ratioTables.concentrationRows);
  }
}
export class FlowPageState extends RatioPageState {
  constructor() {
    super(ratioTables.flowRows);
  }
}
export class RadiationPageState extends RatioPageState {
  constructor() {
    super(ratioTables.radiationRows);
  }
}
export class TorquePageState extends EnginePageState {
  constructor() {
    super('Torque', tables.torqueTable);
  }
}
export class ViscosityPageState extends RatioPageState {
  constructor() {
    super(ratioTables.viscosityRows);
  }
}

/** A category page: makes its state once per mounting and shows the unit list over its store. */
function categoryPage(name: string, State: new () => CategoryPageState): FunctionComponent {
  const Page: FunctionComponent = () => {
    // The initializer function makes React build the state on mounting and keep it across
    // re-renders. Calling new State() directly in the body would replace the store on each render
    // and lose the selection and input. Unmounting drops the state, so reopening the page starts
    // afresh.
    const [state] = useState(() => {
      const s = new State();
      s.install();
      return s;
    });
    return (
      <div data-page={name} className="mw-category-page">
        <GeneralListPage pageStore={state.pageStore} />
      </div>
    );
  };
  // All these components come from the same inner function called Page, so without this name
  // React's developer tools could not tell them apart.
  Page.displayName = name;
  return Page;
}

/**
 * The components are created once, when the module loads. Calling categoryPage during a render
 * would yield a new component type each time, and React would remount the page and discard its
 * state. A new category needs a state class, a constant here and a row in categoryPages, with the
 * same name in both.
 */
export const LengthPage = categoryPage('LengthPage', LengthPageState);
export const AreaPage = categoryPage('AreaPage', AreaPageState);
export const WeightPage = categoryPage('WeightPage', WeightPageState);
export const VolumePage = categoryPage('VolumePage', VolumePageState);
export const AnglePage = categoryPage('AnglePage', AnglePageState);
export const TimePage = categoryPage('TimePage', TimePageState);
export const UnitPage = categoryPage('UnitPage', UnitPageState);
export const DataPage = categoryPage('DataPage', DataPageState);
export const TemperaturePage = categoryPage('TemperaturePage', TemperaturePageState);
export const SpeedPage = categoryPage('SpeedPage', SpeedPageState);
export const DensityPage = categoryPage('DensityPage', DensityPageState);
export const PressurePage = categoryPage('PressurePage', PressurePageState);
export const ForcePage = categoryPage('ForcePage', ForcePageState);
export const PowerPage = categoryPage('PowerPage', PowerPageState);
export const CurrentPage = categoryPage('CurrentPage', CurrentPageState);
export const ElectricPage = categoryPage('ElectricPage', ElectricPageState);
export const JoulePage = categoryPage('JoulePage', JoulePageState);
export const FuelPage = categoryPage('FuelPage', FuelPageState);
export const BrightnessPage = categoryPage('BrightnessPage', BrightnessPageState);
export const ConcentrationPage = categoryPage('ConcentrationPage', ConcentrationPageState);
export const FlowPage = categoryPage('FlowPage', FlowPageState);
export const RadiationPage = categoryPage('RadiationPage', RadiationPageState);
export const TorquePage = categoryPage('TorquePage', TorquePageState);
export const ViscosityPage = categoryPage('ViscosityPage', ViscosityPageState);

/** The 24 category pages in registry order, with their state classes. */
export const categoryPages = [
  ['LengthPage', LengthPage, LengthPageState],
  ['AreaPage', AreaPage, AreaPageState],
  ['WeightPage', WeightPage, WeightPageState],
  ['VolumePage', VolumePage, VolumePageState],
  ['AnglePage', AnglePage, AnglePageState],
  ['TimePage', TimePage, TimePageState],
  ['UnitPage', UnitPage, UnitPageState],
  ['DataPage', DataPage, DataPageState],
  ['TemperaturePage', TemperaturePage, TemperaturePageState],
  ['SpeedPage', SpeedPage, SpeedPageState],
  ['DensityPage', DensityPage, DensityPageState],
  ['PressurePage', PressurePage, PressurePageState],
  ['ForcePage', ForcePage, ForcePageState],
  ['PowerPage', PowerPage, PowerPageState],
  ['CurrentPage', CurrentPage, CurrentPageState],
  ['ElectricPage', ElectricPage, ElectricPageState],
  ['JoulePage', JoulePage, JoulePageState],
  ['FuelPage', FuelPage, FuelPageState],
  ['BrightnessPage', BrightnessPage, BrightnessPageState],
  ['ConcentrationPage', ConcentrationPage, ConcentrationPageState],
  ['FlowPage', FlowPage, FlowPageState],
  ['RadiationPage', RadiationPage, RadiationPageState],
  ['TorquePage', TorquePage, TorquePageState],
  ['ViscosityPage', ViscosityPage, ViscosityPageState],
] as const satisfies readonly (readonly [string, FunctionComponent, new () => CategoryPageState])[];
