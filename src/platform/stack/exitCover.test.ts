import { describe, expect, it } from 'vitest';
import type { BackAtRoot } from '../device/device';
import { ExitCover } from './exitCover';

/** A cover over a device that asks or not; the fake question keeps its two ways out for the test. */
function cover(backAtRoot: BackAtRoot) {
  const log: string[] = [];
  const questions: { leave: () => void; close: () => void }[] = [];
  const exit = new ExitCover({
    device: { backAtRoot, leave: () => log.push('platform leaves') },
    ask: (leave, closed) => {
      log.push('asks');
      const question = { leave, close: closed };
      questions.push(question);
      return { key: () => {}, back: closed };
    },
    closed: () => log.push('page takes its focus back'),
  });
  return { exit, log, questions };
}

describe('ExitCover', () => {
  it.each<[BackAtRoot, string[]]>([
    ['ask', ['asks']],
    ['platform', []],
  ])('on Back on the first page, where the device says %s', (backAtRoot, asked) => {
    const { exit, log } = cover(backAtRoot);
    exit.backAtRoot();
    expect(log).toEqual(asked);
    expect(exit.current !== null).toBe(asked.length > 0);
  });

  it('asks once while the question is open, and again once it has closed', () => {
    const { exit, log, questions } = cover('ask');
    exit.backAtRoot();
    const open = exit.current;
    exit.backAtRoot();
    expect(exit.current).toBe(open);
    open!.back();
    expect(exit.current).toBeNull();
    exit.backAtRoot();
    expect(log).toEqual(['asks', 'page takes its focus back', 'asks']);
    expect(questions).toHaveLength(2);
  });

  it('hands "退出" to the platform’s way to leave', () => {
    const { exit, log, questions } = cover('ask');
    exit.backAtRoot();
    questions[0].leave();
    expect(log).toEqual(['asks', 'platform leaves']);
  });
});
