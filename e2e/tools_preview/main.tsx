// Test-only entry: loads the persisted lists, then opens the category pager on the group of the
// three tools at ?at=<position> (0 calculator, 1 number bases, 2 currency), as the home screen would.
import { createRoot } from 'react-dom/client';
import { builtInConversions } from '../../src/database/list_defaults';
import { initPersistedLists } from '../../src/list_loaders';
import { unitStore } from '../../src/stores/unit_store';
import { appNavigator } from '../../src/toolkit/navigator';
import { NavigatorHost } from '../../src/toolkit/navigator_host';
import { updateScreenMetrics } from '../../src/utilxs/screen';
import { generalPageBuilder } from '../../src/view/detailedpage/homepage/general_page';

const q = new URLSearchParams(location.search);

function Home() {
  updateScreenMetrics();
  return <div id="tools-home" style={{ height: '100%', background: '#fff' }} />;
}

await initPersistedLists().catch((err) => console.warn('lists not loaded', err));
createRoot(document.getElementById('root')!).render(<NavigatorHost home={() => <Home />} />);
updateScreenMetrics();
unitStore.selectedConversionGroup = builtInConversions()[0]![1].slice();
unitStore.selectedConversion = Number(q.get('at') ?? 0);
void appNavigator.push(generalPageBuilder);
