// A page the app names but the map leaves out would be opened by no test, soak or benchmark.
import { expect, it } from 'vitest';
import { HOME_PAGE, PAGES } from '../../../src/widgets/routes';
import { START_FOCUS } from './app-map';

it('has a place for every page the app names', () => {
  expect(Object.keys(START_FOCUS).sort()).toEqual([HOME_PAGE, ...Object.values(PAGES)].sort());
});
