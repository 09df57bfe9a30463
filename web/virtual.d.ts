/** Written by the preview's vite plugin: the entry modules of the games this page can run. */
declare module "virtual:preview-entries" {
  export const entries: Record<string, () => Promise<unknown>>;
  /** The one game of a static build; null on the dev server, which offers every game. */
  export const buildOf: string | null;
}
