import type { Href } from 'expo-router';

/** A booking's page; the id travels as a route parameter, so no id can change the route. */
export const bookingRoute = (id: string): Href => ({ pathname: '/booking/[id]', params: { id } });
