// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { GromoreAds } from '@/adlantern/gromore_ads';
import { builtInConversions } from '@/database/list_defaults';
import type { ConversionItem } from '@/database/list_value';
import { getUnitStore, resetUnitStoreForTest } from '@/stores/unit_store';
import { appNavigator } from '@/toolkit/navigator';
import { NavigatorHost } from '@/toolkit/navigator_host';
import { GeneralPage, GeneralPageState, generalPageBuilder } from './general_page';
import { conversionMap } from './generalpage/conversion_map';

/**
 * The order counts: the registry test compares this list with the map's keys position by position,
 * so a converter added or moved in conversionMap must be added or moved here too.
 */
const REGISTRY_KEYS = [
  'CalculatorPage', 'BinaryPage', 'CurrencyPage', 'LengthPage', 'AreaPage', 'WeightPage', 'VolumePage',
  'AnglePage', 'TimePage', 'UnitPage', 'DataPage', 'TemperaturePage', 'SpeedPage', 'DensityPage',
  'PressurePage', 'ForcePage', 'PowerPage', 'CurrentPage', 'ElectricPage', 'JoulePage', 'FuelPage',
  'BrightnessPage', 'ConcentrationPage', 'FlowPage', 'RadiationPage', 'TorquePage', 'ViscosityPage',
];

/**
 * Stands in for the opener of the pager. GeneralPageState reads the group and the index once, in
 * its constructor, so this must run before the state is created or the page rendered.
 */
function openGroup(items: ConversionItem[], at: number): void {
  const store = getUnitStore();
  store.selectedConversionGroup = items.slice();
  store.selectedConversion = at;
}
/**
 * Items carry their names by language at index 1 and their registry key at index 3. Item 2,
 * Density, is the one the tests below open on.
 */
const physics = () => builtInConversions()[2][1]; // Temperature, Speed, Density, Pressure, ...

beforeEach(() => resetUnitStoreForTest());
afterEach(() => {
  cleanup();
  appNavigator.reset();
  vi.restoreAllMocks();
});

describe('page registry', () => {
  it('holds the 27 converters in order, each key naming its own page', () => {
    expect([...conversionMap.keys()]).toEqual(REGISTRY_KEYS);
    for (const [key, page] of conversionMap) {
      // The map holds two kinds of page: React elements, named by their component's displayName,
      // and page objects with a class of their own, named by the constructor.
      const name = 'type' in page ? (page.type as { displayName?: string }).displayName : page.constructor.name;
      expect(name).toBe(key);
    }
  });

  it('serves every opening of the pager the same page objects, in the group order', () => {
    const items = physics().slice(0, 4);
    openGroup(items, 2);
    const first = new GeneralPageState();
    const second = new GeneralPageState();
    expect(first.pageController.initialPage).toBe(2);
    expect(first.pages).toEqual(items.map((item) => conversionMap.get(item[3])));
    // Identity is checked, not equality: a page object that keeps state, such as the calculator's
    // scroll controller, is the same one when the pager is opened again.
    first.pages.forEach((page, i) => expect(second.pages[i]).toBe(page));
  });

  it('keeps page positions on the items when a stored key is unknown', () => {
    const items = physics().slice(0, 3);
    // slice() copied only the outer array, so the row is copied too before its key is overwritten;
    // otherwise the write would reach the row that builtInConversions handed out.
    items[1] = [...items[1]];
    items[1][3] = 'NoSuchPage';
    openGroup(items, 0);
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const state = new GeneralPageState();
    expect(state.pages.map((p) => p !== null)).toEqual([true, false, true]);
    // Had the unknown key been dropped, this page would have moved to index 1 and the pager would
    // show it under the title of another item.
    expect(state.pages[2]).toBe(conversionMap.get(items[2][3]));
  });
});

describe('category pager', () => {
  it('opens on the chosen converter, titled in the current language', () => {
    openGroup(physics().slice(0, 4), 2);
    render(<GeneralPage />);
    expect(screen.getByTestId('pager-title').textContent).toBe('密度');
    act(() => {
      getUnitStore().defLang = 2;
    });
    expect(screen.getByTestId('pager-title').textContent).toBe(physics()[2][1][2]);
    // Only the page shown and its neighbours are built at first.
    const built = screen.getAllByTestId('pager-page').map((p) => p.childElementCount);
    // The start index is 2, so the first built set is 1, 2 and 3; page 0 has its container but no
    // content.
    expect(built).toEqual([0, 1, 1, 1]);
  });

  it('asks for an interstitial when its back control is tapped', () => {
    // The stub has to return a promise, because the pager chains a catch onto the call.
    const ad = vi.spyOn(GromoreAds, 'showInterstitialFullAd').mockResolvedValue(false);
    openGroup(physics().slice(0, 2), 0);
    // Any value other than -1 serves here; it makes the reset by the back control visible.
    getUnitStore().selectGeneral = 3;
    render(<GeneralPage />);
    fireEvent.click(screen.getByTestId('pager-back'));
    expect(ad).toHaveBeenCalledTimes(1);
    expect(ad.mock.calls[0][2]).toBe(GromoreAds.rcp);
    expect(getUnitStore().selectGeneral).toBe(-1);
  });

  it('closes on the system back action without an interstitial, and on its back icon with one', async () => {
    const ad = vi.spyOn(GromoreAds, 'showInterstitialFullAd').mockResolvedValue(false);
    render(<NavigatorHost home={<div />} history={null} overlay={false} />);
    const open = () => {
      openGroup(physics().slice(0, 2), 1);
      getUnitStore().selectGeneral = 2;
      act(() => void appNavigator.push(generalPageBuilder));
    };
    open();
    expect(appNavigator.routes).toHaveLength(2);
    // maybePop asks the pager's useWillPop callback, which clears the selected row and lets the
    // route go. The click handler that requests the interstitial is not on this path.
    await act(async () => void (await appNavigator.maybePop()));
    expect(appNavigator.routes).toHaveLength(1);
    expect(getUnitStore().selectGeneral).toBe(-1);
    expect(ad).not.toHaveBeenCalled();
    open();
    // The first pager may still be sliding out: tap the one just opened.
    act(() => void fireEvent.click(screen.getAllByTestId('pager-back').at(-1)!));
    expect(appNavigator.routes).toHaveLength(1);
    expect(ad).toHaveBeenCalledTimes(1);
  });
});
