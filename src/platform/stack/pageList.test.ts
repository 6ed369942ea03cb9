import { h } from 'preact';
import { describe, expect, it } from 'vitest';
import { PageList } from './pageList';
import { FakeRoot } from './testFakes';

const page = h('div', {});

/** The first page "home", then each step: push a page by its name, or pop. */
function run(steps: string[]) {
  const log: string[] = [];
  const list = new PageList<FakeRoot>(() => log.push('forget moves'));
  const popped: boolean[] = [];
  const completed: string[] = [];
  list.start(new FakeRoot('home', log), page);
  for (const step of steps) {
    if (step === 'pop') popped.push(list.pop());
    else void list.push(new FakeRoot(step, log), page).then(() => completed.push(step));
  }
  return { log, list, popped, completed };
}

describe('PageList', () => {
  it.each<[string, string[], string[], number]>([
    ['the first page alone', [], ['show home'], 1],
    [
      'a push covers the top page, and only it',
      ['a', 'b'],
      ['show home', 'cover home', 'forget moves', 'show a', 'cover a', 'forget moves', 'show b'],
      3,
    ],
    [
      'a pop takes the top page down, then uncovers the one below',
      ['a', 'b', 'pop'],
      [
        'show home',
        'cover home',
        'forget moves',
        'show a',
        'cover a',
        'forget moves',
        'show b',
        'take down b',
        'uncover a',
        'forget moves',
      ],
      2,
    ],
    [
      'the first page is never popped',
      ['a', 'pop', 'pop'],
      ['show home', 'cover home', 'forget moves', 'show a', 'take down a', 'uncover home', 'forget moves'],
      1,
    ],
  ])('%s', (_name, steps, log, depth) => {
    const result = run(steps);
    expect(result.log).toEqual(log);
    expect(result.list.depth).toBe(depth);
  });

  it('says whether a pop took a page', () => {
    expect(run(['a', 'pop', 'pop', 'b', 'pop']).popped).toEqual([true, false, true]);
  });

  it('completes a pushed page when that page is popped, and no other', async () => {
    const { list, completed } = run(['a', 'b', 'c', 'pop']);
    await Promise.resolve();
    expect(completed).toEqual(['c']);
    list.pop();
    list.pop();
    list.pop();
    await Promise.resolve();
    expect(completed).toEqual(['c', 'b', 'a']);
  });

  it('has a page on top before it renders, so what it asks for as it starts is its own', () => {
    const list = new PageList<FakeRoot>(() => {});
    const onTopAtShow: string[] = [];
    class Probe extends FakeRoot {
      show(): void {
        onTopAtShow.push(list.top === this ? `${this.name} on top` : `${this.name} not on top`);
      }
    }
    list.start(new Probe('home', []), page);
    void list.push(new Probe('a', []), page);
    expect(onTopAtShow).toEqual(['home on top', 'a on top']);
    expect(list.top?.name).toBe('a');
  });
});
