// The bus's types: the type checker runs these (vitest's typecheck and npm run typecheck).
import { describe, expectTypeOf, it } from 'vitest';
import { bus } from './broadcast';
import type { PublishingGroup } from './groups';

describe('the app’s bus', () => {
  it('takes only the app’s group names', () => {
    expectTypeOf(bus.on).parameter(0).toEqualTypeOf<PublishingGroup>();
    expectTypeOf(bus.emit).parameter(0).toEqualTypeOf<PublishingGroup>();
    // @ts-expect-error a misspelt group name
    expectTypeOf(bus.on).toBeCallableWith('分类视屏', () => {});
  });

  it('carries each group’s index, to listeners of an index', () => {
    expectTypeOf(bus.emit).toBeCallableWith('我的', 1);
    expectTypeOf(bus.on).toBeCallableWith('会员中心', (index: number) => index);
    // @ts-expect-error a payload of another type
    expectTypeOf(bus.emit).toBeCallableWith('我的', '1');
    // @ts-expect-error a listener for another payload type
    expectTypeOf(bus.on).toBeCallableWith('会员中心', (name: string) => name.length);
  });
});
