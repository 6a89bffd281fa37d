/**
 * The web build fetches the category, trade, service and section pages when the first of them is
 * opened: they lie past home, off the start road, and share their offer and landing parts.
 */
import { lazyScreens } from '../foundation/kit/lazyScreen';
import type * as PageSet from './pageSet';

const page = lazyScreens<typeof PageSet>(() => import('./pageSet'));

export const CategoryPage = page('CategoryPage');
export const TradePage = page('TradePage');
export const ServicePage = page('ServicePage');
export const SectionPage = page('SectionPage');
