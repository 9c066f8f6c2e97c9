import { mainState } from './mainState';

/** Placeholder app root until the screen stack arrives. */
export function MyApp() {
  return <div style={{ padding: 24 }}>Qorvi {mainState.policyAgreedAtStart ? '' : '…'}</div>;
}
