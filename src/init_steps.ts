// What the full initialisation runs after its first steps (the store, the persisted lists, the
// remote configuration, the exchange rates) and the application identity that start-up loads,
// in a chunk of its own so that the consent row is read without waiting for it to load.
export { CorvaneUtil } from './utilxs/corvane_util';
export { ConfigTask } from './config_task';
export { loadPreferences } from './platform/preferences/preferences';
export { Loading } from './toolkit/loading';
export {
  startListSync,
  initAddConversion,
  initConversion,
  initCurrency,
  initLanguage,
  initRecentlyUsedList,
  initSearchConfig,
  initSearchHistoryList,
} from './list_loaders';
export { getExchangeData } from './exchange_rates';
