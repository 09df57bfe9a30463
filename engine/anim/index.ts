import { registerComponent } from "../core/index";
import { registerDrawable } from "../render/DrawableRegistry";
import { drawSkeleton } from "./drawSkeleton";
import { Skeleton } from "./Skeleton";

export { drawSkeleton } from "./drawSkeleton";
export { Skeleton, TrackEntry, type TrackListener } from "./Skeleton";
export { SkeletonData } from "./SkeletonData";

registerComponent("Skeleton", Skeleton);
registerDrawable(Skeleton, { draw: drawSkeleton });
