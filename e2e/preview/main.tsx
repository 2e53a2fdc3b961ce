// Test-only entry: opens the category pager on a chosen group, as the home screen would,
// so browser tests and benchmarks can drive the pager before and apart from the app root.
// URL: ?group=<index of a built-in group>&at=<position in it>&lang=<0|1|2>
import { createRoot } from 'react-dom/client';
import { builtInConversions } from '@/database/list_defaults';
import { unitStore } from '@/stores/unit_store';
import { appNavigator } from '@/toolkit/navigator';
import { NavigatorHost } from '@/toolkit/navigator_host';
import { updateScreenMetrics } from '@/utilxs/screen';
import { generalPageBuilder } from '@/view/detailedpage/homepage/general_page';

const groups = builtInConversions();

function open(group: number, at: number): void {
  unitStore.selectedConversionGroup = groups[group][1].slice();
  unitStore.selectedConversion = at;
  void appNavigator.push(generalPageBuilder);
}

function Home() {
  updateScreenMetrics();
  return (
    <div id="preview-home" style={{ padding: 16, background: '#fff', height: '100%' }}>
      {groups.map(([title, items], g) => (
        <div key={g} style={{ marginBottom: 12 }}>
          <div>{title}</div>
          {items.map((item, i) => (
            <button key={item[3]} data-open={item[3]} onClick={() => open(g, i)} style={{ margin: 2 }}>
              {item[1][unitStore.defLang]}
            </button>
          ))}
        </div>
      ))}
    </div>
  );
}

const q = new URLSearchParams(location.search);
if (q.has('lang')) unitStore.defLang = Number(q.get('lang'));
createRoot(document.getElementById('root')!).render(<NavigatorHost home={() => <Home />} />);
updateScreenMetrics();
if (q.has('group')) open(Number(q.get('group')), Number(q.get('at') ?? 0));
