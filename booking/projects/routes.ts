import type { Href } from 'expo-router';

/** A project's page; the id travels as a route parameter, so no id can change the route. */
export const projectRoute = (id: string): Href => ({ pathname: '/project/[id]', params: { id } });
