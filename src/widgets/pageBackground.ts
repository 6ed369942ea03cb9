// The pages' background picture, covering the page, centred, not repeated. An inline style, so that
// the asset's address resolves against the document, as every asset picture's does.
import { decorationStyle } from '../platform/decoration';

export const PAGE_BACKGROUND = decorationStyle({ image: { src: 'images/bj.png', fit: 'cover' } });
