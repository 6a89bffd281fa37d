import type { Href } from 'expo-router';

// Routes with ids are given as { pathname, params }, so an id can never change the route.
export const tradeRoute = (slug: string): Href => ({ pathname: '/trade/[slug]', params: { slug } });
export const categoryRoute = (id: string): Href => ({ pathname: '/category/[id]', params: { id } });
export const sectionRoute = (id: string): Href => ({ pathname: '/section/[id]', params: { id } });
export const serviceRoute = (id: string): Href => ({ pathname: '/service/[id]', params: { id } });
