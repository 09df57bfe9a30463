/** The puzzle's entry: the common plugin first; the puzzle's own components follow with its scenes. */
import "../common-plugin/index";

/** What the preview's launcher says of the puzzle, and how it starts it; grows with the game. */
export const preview = {
  title: "Goldfish puzzle",
  firstScene: "loading",
  designWidth: 720,
  designHeight: 1280,
  plays: [{ scene: "loading", shows: "its loading scene" }],
};
