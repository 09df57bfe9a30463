import { fileURLToPath } from "node:url";

/** A stage folder (scenes/ and resources/) with the two widget prefabs the widget tests place. */
export const WIDGET_STAGE = fileURLToPath(new URL("./fixtures/widgets/", import.meta.url));
