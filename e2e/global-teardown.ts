import { printSummary } from './a11y-summary';

export default function globalTeardown() {
  printSummary();
}
