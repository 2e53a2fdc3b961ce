// Temporary: stand-ins for the three tool pages until their branch is merged.
import type { ReactElement } from 'react';

class PlaceholderPage {
  constructor(private readonly label: string) {}
  build(): ReactElement {
    return <div style={{ padding: 24, color: '#999' }}>{this.label}</div>;
  }
}
export class CalculatorPage extends PlaceholderPage {
  constructor() {
    super('CalculatorPage');
  }
}
export class BinaryPage extends PlaceholderPage {
  constructor() {
    super('BinaryPage');
  }
}
export class CurrencyPage extends PlaceholderPage {
  constructor() {
    super('CurrencyPage');
  }
}
