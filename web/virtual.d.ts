/** Written by the preview's vite plugin: the entry modules of the games this page can run. */
declare module "virtual:preview-entries" {
  export const entries: Record<string, () => Promise<unknown>>;
}
