/** Event names of the puzzle's own bus. */
export const EventDef = {
  /** A ring reached a pin handle; argument: the side, 1 left or 2 right. */
  ONE: "one",
} as const;
