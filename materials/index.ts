/** The building-materials shop's one door: what other folders may use of it. */
export { getProducts } from './endpoints';
export type { ProductList } from './endpoints';
