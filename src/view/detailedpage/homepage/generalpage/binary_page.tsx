import { useLayoutEffect, useRef, useState, type ReactElement } from 'react';
import { FixedSizeText } from '@/utilxs/fixed_size_text';
import { OpacityTansWidget } from '@/utilxs/opacity_animation';
import { proportion, screenSize } from '@/utilxs/screen';
import { binaryRow } from './binary_table';
import { toolKeyColour } from './tool_colours';

const titles = ['DEC', 'HEX', 'BIN', 'ASCII'];
const rowCount = 256;
/** Rows built beyond the visible ones, each side. */
const overscan = 8;

/** The number-base table of the codes 0 to 255. */
export class BinaryPage {
  build(): ReactElement {
    return <BinaryView />;
  }
}

function Cells({ texts, style }: { texts: string[]; style: React.CSSProperties }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', width: '100%' }}>
      {texts.map((t, i) => (
        <div key={i} style={{ width: 70 * proportion, flex: 'none', display: 'flex', justifyContent: 'center' }}>
          <FixedSizeText text={t} textAlign="center" style={style} />
        </div>
      ))}
    </div>
  );
}

function BinaryRowView({ n, top }: { n: number; top: number }) {
  const p = proportion;
  const row = binaryRow(n);
  return (
    <OpacityTansWidget
      style={{
        position: 'absolute',
        top,
        left: 0,
        width: screenSize.width,
        height: 40 * p,
        borderBottom: `${1 * p}px solid #eeeeee`,
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <div data-row={n} style={{ width: '100%' }}>
        <Cells texts={[row.dec, row.hex, row.bin, row.ascii]} style={{ color: '#555555', fontSize: 14 * p }} />
      </div>
    </OpacityTansWidget>
  );
}

function BinaryView() {
  const p = proportion;
  const pitch = 41 * p; // 40 high plus the line below
  const list = useRef<HTMLDivElement>(null);
  const [range, setRange] = useState({ first: 0, last: 24 });
  // Only the rows in view (and a few beyond) are built, so scrolling stays smooth.
  const onScroll = (el: HTMLDivElement) => {
    const first = Math.max(0, Math.floor(el.scrollTop / pitch) - overscan);
    const last = Math.min(rowCount - 1, Math.ceil((el.scrollTop + el.clientHeight) / pitch) + overscan);
    setRange((r) => (r.first === first && r.last === last ? r : { first, last }));
  };
  useLayoutEffect(() => {
    const el = list.current;
    if (!el) return;
    onScroll(el);
    if (typeof ResizeObserver === 'undefined') return;
    const watcher = new ResizeObserver(() => onScroll(el));
    watcher.observe(el);
    return () => watcher.disconnect();
  }, [pitch]);
  const rows: ReactElement[] = [];
  for (let n = range.first; n <= range.last; n++) rows.push(<BinaryRowView key={n} n={n} top={n * pitch} />);
  return (
    <div data-page="BinaryPage" style={{ background: '#ffffff', height: '100%', display: 'flex', flexDirection: 'column' }}>
      <div style={{ background: toolKeyColour, padding: `${10 * p}px 0`, width: '100%', flex: 'none' }}>
        <Cells texts={titles} style={{ color: '#ffffff', fontWeight: 700, fontSize: 18 * p }} />
      </div>
      <div
        data-testid="binary-list"
        ref={list}
        onScroll={(e) => onScroll(e.currentTarget)}
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', marginBottom: 19.33 * p, paddingTop: 1 * p }}
      >
        <div style={{ position: 'relative', height: rowCount * pitch }}>{rows}</div>
      </div>
    </div>
  );
}
