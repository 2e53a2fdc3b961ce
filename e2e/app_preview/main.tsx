// Test-only entry: the whole app, plus a handle for browser tests, benchmarks and screenshots to
// open what the app opens only from pages built later (the group management page, the sign-in
// dialog) and to read the store. Never part of the app's build.
import '@/main';
import { unitStore } from '@/stores/unit_store';
import { pushConversionUnitManagementPage } from '@/view/detailedpage/homepage/mypage/conversion_unit_management_page';
import { login } from '@/utilxs/login_dialog';

declare global {
  interface Window {
    __marlowickTest?: {
      store: typeof unitStore;
      openManagement(): void;
      openLogin(): void;
      setLanguage(index: number): void;
    };
  }
}

window.__marlowickTest = {
  store: unitStore,
  openManagement: () => void pushConversionUnitManagementPage(),
  openLogin: () => login(),
  setLanguage: (index) => {
    unitStore.defLang = index;
  },
};
