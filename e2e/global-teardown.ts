import { printFindings } from './a11y-summary';

export default function globalTeardown() {
  printFindings();
}
