// Test-only entry (tools-preview.html): shows one tool page, chosen by ?page=, in a plain frame
// where the category pager will hold it, so the page can be looked at and driven in a browser.
import { createRoot } from 'react-dom/client';
import { initPersistedLists } from './list_loaders';
import { NavigatorHost } from './toolkit/navigator_host';
import { FixedSizeText } from './utilxs/fixed_size_text';
import { proportion, updateScreenMetrics } from './utilxs/screen';
import { BinaryPage } from './view/detailedpage/homepage/generalpage/binary_page';
import { CalculatorPage } from './view/detailedpage/homepage/generalpage/calculator_page';
import { CurrencyPage } from './view/detailedpage/homepage/generalpage/currency_page';

const pages = {
  CalculatorPage: new CalculatorPage(),
  CurrencyPage: new CurrencyPage(),
  BinaryPage: new BinaryPage(),
};
type Key = keyof typeof pages;

function Frame({ pageKey }: { pageKey: Key }) {
  updateScreenMetrics();
  const p = proportion;
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#fff' }}>
      <div style={{ height: 88 * p, flex: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center', borderBottom: '1px solid #eee' }}>
        <FixedSizeText text={pageKey} style={{ fontSize: 18 * p, color: '#333' }} />
      </div>
      <div id="tools-ready" style={{ flex: 1, minHeight: 0 }}>
        {pages[pageKey].build()}
      </div>
    </div>
  );
}

const wanted = new URLSearchParams(location.search).get('page') ?? 'CalculatorPage';
const pageKey: Key = wanted in pages ? (wanted as Key) : 'CalculatorPage';

// The currency rows persist through the real database, so the lists are loaded first.
void initPersistedLists()
  .catch((err) => console.warn('lists not loaded', err))
  .then(() => {
    createRoot(document.getElementById('root')!).render(<NavigatorHost home={<Frame pageKey={pageKey} />} history={null} />);
  });
