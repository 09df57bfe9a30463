/** The puzzle's entry: the common plugin first; the puzzle's own components follow with its scenes. */
import "../common-plugin/index";
