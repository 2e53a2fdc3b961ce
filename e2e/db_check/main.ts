// Test-only page: reads and writes PlaceInfo rows through the real database worker, so the
// browser tests can check that rows survive reloads, restarts and a second tab, and can set up
// the rows the app then finds. Served beside the app (same origin, same stored file).
import { Info, nextRowId } from '@/database/info';
import { placeProvider } from '@/database/place_table_provider';
import { whenStorageKnown } from '@/database/worker_database';

const api = {
  async get(key: string) {
    return (await placeProvider.getPlace(key)).toMap();
  },
  async put(key: string, desc: string) {
    const found = await placeProvider.getPlace(key);
    const info = Info.fromMapObject({ id: found.id || nextRowId(), name: key, desc });
    return placeProvider.savePlace(info);
  },
  async rows(key: string) {
    return placeProvider.selectPlace(key);
  },
  storage: whenStorageKnown,
};

declare global {
  interface Window {
    dbCheck?: typeof api;
  }
}

window.dbCheck = api;
// The first operation opens the file; the page is ready once it has answered.
void api.get('appFirstStart').then(
  () => (document.getElementById('state')!.textContent = 'ready'),
  (err: unknown) => (document.getElementById('state')!.textContent = `failed: ${String(err)}`),
);
