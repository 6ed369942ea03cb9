// A page the app names but the map leaves out would be opened by no test, soak or benchmark; a walk
// that keeps a list of its own would leave out a page the map has.
import { describe, expect, it } from 'vitest';
import { scenariosOf } from '../../../bench/scenarios.mjs';
import { HOME_PAGE, PAGES } from '../../../src/widgets/routes';
import { REMOTE_WALK } from '../engines/journey';
import { EVERY_PAGE } from '../soak/walk';
import { legsTo, nameOf, PLACES, tour, WAY_TO, type Place } from './app-map';

const EVERY_PAGE_NAMED = [HOME_PAGE, ...Object.values(PAGES)].sort();
const pagesOf = (pages: readonly string[]) => [...new Set(pages)].sort();

it('has a way to every page the app names, each ending on that page', () => {
  expect(Object.keys(WAY_TO).sort()).toEqual(EVERY_PAGE_NAMED);
  for (const [page, place] of Object.entries(WAY_TO)) expect(place.page).toBe(page);
});

it.each([
  ['the soak walk (soak/walk.ts)', () => [HOME_PAGE, ...EVERY_PAGE.map((stop) => stop.page)]],
  ['the engines walk (engines/journey.ts)', () => REMOTE_WALK.map((stop) => stop.page)],
  [
    'the bench pages (bench/scenarios.mjs)',
    () => [
      HOME_PAGE,
      ...scenariosOf('pages', 'web')
        .map((sc) => sc as { floorOf?: boolean; opens: string })
        .filter((sc) => !sc.floorOf)
        .map((sc) => sc.opens),
    ],
  ],
])('%s opens every page the app names', (_walk, pages) => {
  expect(pagesOf(pages())).toEqual(EVERY_PAGE_NAMED);
});

describe('a tour', () => {
  /** Where the focus is after each step, by the map: a leg's place, or the place Back returned to. */
  const landings = (places: Place[]) => tour(places).map((step) => step.place);

  it('opens every page from the start, coming back by Back to the place that opened each, and ends on the home page', () => {
    const steps = tour([]);
    expect(pagesOf(steps.map((s) => s.page))).toEqual(EVERY_PAGE_NAMED);
    expect(steps[steps.length - 1].page).toBe(HOME_PAGE);
    steps.forEach((step, i) => {
      if (i === 0 || !step.place) return;
      const before = PLACES[steps[i - 1].place!];
      const now = PLACES[step.place];
      // Back gives the focus back to a place on the way to the one before; other keys go on from it.
      if (step.keys[0] === 'back') expect([PLACES.home, ...legsTo(before)]).toContain(now);
      else expect(now.from).toBe(before);
    });
  });

  it('takes the places asked for down the map, not in the order given', () => {
    expect(landings([PLACES.videoGrid, PLACES.personalCentreEmpty])).toEqual(landings([PLACES.personalCentreEmpty, PLACES.videoGrid]));
  });

  it('presses an aside as it leaves the aside’s place, and fails on one it never leaves', () => {
    const aside = { at: PLACES.personalCentre, keys: ['down' as const] };
    const steps = tour([PLACES.personalCentre], [aside]);
    const at = steps.findIndex((step) => step.aside === aside);
    expect([steps[at - 1].place, steps[at + 1].keys]).toEqual([nameOf(PLACES.personalCentre), ['back']]);
    expect(() => tour([], [{ at: PLACES.memberStrip, keys: ['down'] }])).toThrow('memberStrip');
  });
});
