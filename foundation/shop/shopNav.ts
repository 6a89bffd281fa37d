import { router } from 'expo-router';

/** The shop's cart, where the customer checks out. */
export function openCart(): void {
  router.push('/materials/cart');
}

/** A product's page; the id travels as a route parameter, so no id can change the route. */
export function openProduct(id: string): void {
  router.push({ pathname: '/materials/product/[id]', params: { id } });
}

export { useNavOnce } from '../kit/nav';
