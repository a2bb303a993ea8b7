// The one accessibility check, under the name the account tests use.
export { noSeriousViolations as expectAccessible } from './accessibility';
