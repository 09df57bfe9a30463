import { type Asset, AudioClip, Component, Prefab, type ProgressBar, resources, SpriteAtlas } from "engine";

/** The progress bar divides by this fixed count; it need not know the folders' sizes. */
const PROGRESS_TOTAL = 1800;

type AssetType = new (...args: never[]) => Asset;

/** Loads the resource folders at start-up, and sound clips on demand. */
export default class ResManager extends Component {
  static instance: ResManager;

  /** Set in the scene: the bar of "LoadProgressBar". */
  loadProgressBar: ProgressBar | null = null;

  prfabs_array: Prefab[] | null = [];
  skin_array: SpriteAtlas[] | null = [];
  enemy_array: SpriteAtlas[] | null = [];
  tempCount = 0;
  /** True once the three start-up folders have been loaded. */
  loadFinsh = false;

  onLoad(): void {
    ResManager.instance = this;
    if (this.loadProgressBar) {
      this.loadProgressBar.progress = 0;
      this.loadProgressBar.node.active = true;
    }
  }

  /**
   * Loads "Prfabs", "images/skin" and "images/enemy", one after another. A folder that fails is
   * logged and left empty, so the game still reaches its menu with what did load.
   */
  async load_chain(): Promise<void> {
    const steps: [string, AssetType, Asset[] | null][] = [
      ["Prfabs", Prefab, this.prfabs_array],
      ["images/skin", SpriteAtlas, this.skin_array],
      ["images/enemy", SpriteAtlas, this.enemy_array],
    ];
    for (const [folder, type, list] of steps) {
      try {
        await this.load_res(folder, type, list ?? []);
      } catch (err) {
        console.error(
          ...(Array.isArray(err) ? err : ["载入资源失败，path&type=", folder, type.name, "err=", err]),
        );
      }
    }
    this.loadFinsh = true;
    console.log("temp", this.tempCount);
  }

  load_res(folder: string, type: AssetType, list: Asset[]): Promise<void> {
    return new Promise((resolve, reject) => {
      resources.loadDir(
        folder,
        type,
        () => {
          this.tempCount++;
          if (this.loadProgressBar)
            this.loadProgressBar.progress = Math.min(1, this.tempCount / PROGRESS_TOTAL);
        },
        (err: Error | null, assets: Asset[]) => {
          if (err) {
            reject(["载入资源失败，path&type=", folder, type.name, "err=", err]);
            return;
          }
          for (const asset of assets ?? []) list.push(asset);
          resolve();
        },
      );
    });
  }

  /** The clip of that name in "Sounds"; the engine's cache keeps it after the first load. */
  load_sound_res(name: string): Promise<AudioClip> {
    return new Promise((resolve, reject) => {
      resources.load(`Sounds/${name}`, AudioClip, (err: Error | null, clip: AudioClip) => {
        if (err || !clip) {
          const why = err ?? new Error("empty clip");
          console.log("载入资源失败，path&type=", name, " #err=", why);
          reject(["载入资源失败，path&type=", name, " #err=", why]);
          return;
        }
        resolve(clip);
      });
    });
  }
}
