// The map of the app that the other tests, the soak and the benchmark walk by: every place in it is
// reached from a fresh start by its keys, each leg on the page and the focus the map says.
import { expect, it } from 'vitest';
import { useWorld } from './support/app';
import { legsTo, PLACES } from './support/app-map';
import { focused, HOME, press, waitForPage } from './support/remote';

const world = useWorld();

it.each(Object.entries(PLACES))('reaches %s as the map says', async (_name, place) => {
  const page = await world.open();
  await waitForPage(page, HOME);
  expect(await focused(page)).toMatchObject({ page: HOME, ...PLACES.home.focus });
  for (const leg of legsTo(place)) {
    await press(page, ...leg.keys);
    await waitForPage(page, leg.page);
    expect(await focused(page), `after ${leg.keys.join(' ')}`).toMatchObject({ page: leg.page, ...leg.focus });
  }
  await page.close();
});
