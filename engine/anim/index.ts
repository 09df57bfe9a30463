import { registerComponent } from "../core/index";
import { Skeleton } from "./Skeleton";

export { drawSkeleton } from "./drawSkeleton";
export { Skeleton, TrackEntry, type TrackListener } from "./Skeleton";
export { SkeletonData } from "./SkeletonData";

registerComponent("Skeleton", Skeleton);
