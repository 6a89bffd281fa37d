/** The catalogue's pages as the phone build and the tests load them: bundled with the app. */
export * from './pageSet';
