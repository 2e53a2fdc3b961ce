import { createRoot } from 'react-dom/client';

function Placeholder() {
  return <div id="app-ready">Marlowick</div>;
}

createRoot(document.getElementById('root')!).render(<Placeholder />);
