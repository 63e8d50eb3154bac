// End-to-end tests build and inspect database files with the same engine as the unit tests.
export { databaseBytes, inspect } from '../../src/testing/sqlite-engine';
