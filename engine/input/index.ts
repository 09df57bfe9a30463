export { PointerInput, type TouchSink } from "./PointerInput";
