import { isValidElement, type ReactElement, type ReactNode } from 'react';
import * as pages from './category_pages';
import { BinaryPage } from './binary_page';
import { CalculatorPage } from './calculator_page';
import { CurrencyPage } from './currency_page';

/** A page the pager can show: a page element, or a page object that builds its element. */
export type ConversionPage = ReactElement | { build(): ReactNode };

/** What the pager puts on screen for a registered page. */
export function showConversionPage(page: ConversionPage): ReactNode {
  return isValidElement(page) ? page : page.build();
}

/**
 * Page key → the one page object for that converter, in the order the home screen's groups
 * name them. Each page is created once here; per-opening state lives in the mounted pages.
 */
export const conversionMap: ReadonlyMap<string, ConversionPage> = new Map<string, ConversionPage>([
  ['CalculatorPage', new CalculatorPage()],
  ['BinaryPage', new BinaryPage()],
  ['CurrencyPage', new CurrencyPage()],
  ['LengthPage', <pages.LengthPage />],
  ['AreaPage', <pages.AreaPage />],
  ['WeightPage', <pages.WeightPage />],
  ['VolumePage', <pages.VolumePage />],
  ['AnglePage', <pages.AnglePage />],
  ['TimePage', <pages.TimePage />],
  ['UnitPage', <pages.UnitPage />],
  ['DataPage', <pages.DataPage />],
  ['TemperaturePage', <pages.TemperaturePage />],
  ['SpeedPage', <pages.SpeedPage />],
  ['DensityPage', <pages.DensityPage />],
  ['PressurePage', <pages.PressurePage />],
  ['ForcePage', <pages.ForcePage />],
  ['PowerPage', <pages.PowerPage />],
  ['CurrentPage', <pages.CurrentPage />],
  ['ElectricPage', <pages.ElectricPage />],
  ['JoulePage', <pages.JoulePage />],
  ['FuelPage', <pages.FuelPage />],
  ['BrightnessPage', <pages.BrightnessPage />],
  ['ConcentrationPage', <pages.ConcentrationPage />],
  ['FlowPage', <pages.FlowPage />],
  ['RadiationPage', <pages.RadiationPage />],
  ['TorquePage', <pages.TorquePage />],
  ['ViscosityPage', <pages.ViscosityPage />],
]);
