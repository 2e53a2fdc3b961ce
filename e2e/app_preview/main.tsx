// Test-only entry: the whole app, plus a handle for browser tests, benchmarks and screenshots to
// open what the app opens only from pages built later (the group management page) and to read
// the store. Never part of the app's build.
import '@/main';
import { unitStore } from '@/stores/unit_store';
import { pushConversionUnitManagementPage } from '@/view/detailedpage/homepage/mypage/conversion_unit_management_page';

declare global {
  interface Window {
    __marlowickTest?: {
      store: typeof unitStore;
      openManagement(): void;
      setLanguage(index: number): void;
    };
  }
}

window.__marlowickTest = {
  store: unitStore,
  openManagement: () => void pushConversionUnitManagementPage(),
  setLanguage: (index) => {
    unitStore.defLang = index;
  },
};
