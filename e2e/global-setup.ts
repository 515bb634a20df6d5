import { clearFindings } from './a11y-summary';

export default function globalSetup() {
  clearFindings();
}
