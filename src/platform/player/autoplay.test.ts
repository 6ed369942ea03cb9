import { describe, expect, it } from 'vitest';
import { playWithSoundOrMuted } from './autoplay';

const refusal = (name: string) => Object.assign(new Error(name), { name });

/** A media element whose play() answers each call as told: undefined resolves, a name rejects. */
function media(...answers: (string | undefined)[]) {
  const calls: boolean[] = [];
  const el = {
    muted: false,
    play() {
      calls.push(el.muted);
      const answer = answers.shift();
      return answer === undefined ? Promise.resolve() : Promise.reject(refusal(answer));
    },
  };
  return { el, calls };
}

describe('playWithSoundOrMuted', () => {
  it.each([
    ['plays with sound when allowed', [undefined], true, [false]],
    ['retries muted when sound is refused', ['NotAllowedError', undefined], true, [false, true]],
    ['gives up quietly when muted play is refused too', ['NotAllowedError', 'NotAllowedError'], true, [false, true]],
    ['leaves a broken source to its error display', ['NotSupportedError'], true, [false]],
    ['leaves a play cut short by a release alone', ['AbortError'], true, [false]],
    ['does not retry for a player released meanwhile', ['NotAllowedError'], false, [false]],
  ] as const)('%s', async (_name, answers, wanted, expectedCalls) => {
    const { el, calls } = media(...answers);
    await expect(playWithSoundOrMuted(el, () => wanted)).resolves.toBeUndefined();
    expect(calls).toEqual(expectedCalls);
  });
});
