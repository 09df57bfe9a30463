import { Asset, AssetError, registerAssetKind } from "../assets/index";

/**
 * The animations a skeleton can play, by name, with their lengths in seconds. It stands in for a
 * skeletal-animation export: the bones and meshes are art, but names and durations are what
 * game code depends on (which animation follows which, and when a one-shot completes).
 */
export class SkeletonData extends Asset {
  static override readonly typeName: string = "SkeletonData";
  /** Animation name -> duration in seconds (0 completes on the first frame). */
  animations: Record<string, number> = {};

  /** The duration of an animation, or null when the data has none of that name. */
  durationOf(name: string): number | null {
    return Object.hasOwn(this.animations, name) ? this.animations[name]! : null;
  }

  /** Reads `{"animations": {"walk": 1.2, ...}}`; entries that are not lengths are refused by name. */
  static fromJson(name: string, file: string, data: unknown): SkeletonData {
    const list = (data as { animations?: unknown } | null)?.animations;
    if (!list || typeof list !== "object" || Array.isArray(list)) {
      throw new AssetError(file, 'a skeleton file needs an "animations" object');
    }
    const out = new SkeletonData(name, file);
    for (const [anim, seconds] of Object.entries(list)) {
      if (typeof seconds !== "number" || !Number.isFinite(seconds) || seconds < 0) {
        throw new AssetError(file, `animation "${anim}" has no duration in seconds`);
      }
      out.animations[anim] = seconds;
    }
    return out;
  }
}

/** Scene files refer to skeletons as {"$asset": "spine/fish", "type": "SkeletonData"}; files end in ".skel". */
registerAssetKind({
  id: "skeleton",
  extensions: [".skel"],
  produces: [SkeletonData],
  load(loader, req, _cls, done) {
    loader.store.readText(req.file, (err, text) => {
      if (err || text === undefined) return done(err ?? new AssetError(req.file, "unreadable"));
      let asset: SkeletonData;
      try {
        const file = req.file.slice(req.file.lastIndexOf("/") + 1);
        asset = SkeletonData.fromJson(file.slice(0, file.lastIndexOf(".")), req.file, JSON.parse(text));
      } catch (e) {
        return done(e instanceof AssetError ? e : new AssetError(req.file, (e as Error).message));
      }
      asset.path = req.path;
      done(null, asset);
    });
  },
});
