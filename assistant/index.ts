/** The assistant: what other folders may use of it. */
export { KivroScreen, KivroErrorScreen } from './KivroScreen';
export type { KivroHome, KivroReply } from './endpoints';
