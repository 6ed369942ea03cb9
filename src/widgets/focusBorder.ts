import { borderDecoration, type BoxDecoration } from '../platform/decoration';

/** The focus border of the elements that read keys themselves: a new decoration on every call. */
export function getCircleDecoration(color: string): BoxDecoration {
  return borderDecoration(color);
}
