/** Customer care's screens as its routes and tests load them on the phone: bundled with the app. */
export * from './screenSet';
