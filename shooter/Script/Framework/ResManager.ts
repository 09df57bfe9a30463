import {
  type Asset,
  type AssetClass,
  AudioClip,
  Component,
  Prefab,
  type ProgressBar,
  resources,
  SpriteAtlas,
} from "engine";

/** The progress bar divides by this fixed count; it need not know the folders' sizes. */
const PROGRESS_TOTAL = 1800;

type AssetType = AssetClass;
type LoadFailure = unknown[];

/**
 * Loads the resource folders at start-up, and sound clips on demand. The work runs on the engine's
 * callbacks, so it advances frame by frame; the promise forms are for callers that await.
 */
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

  load_chain(): Promise<void> {
    return new Promise((resolve) => this.loadStartFolders(resolve));
  }

  /**
   * Loads "Prfabs", "images/skin" and "images/enemy", one after another. A folder that fails is
   * logged and left empty, so the game still reaches its menu with what did load.
   */
  loadStartFolders(done: () => void): void {
    const steps: [string, AssetType, Asset[]][] = [
      ["Prfabs", Prefab, this.prfabs_array ?? []],
      ["images/skin", SpriteAtlas, this.skin_array ?? []],
      ["images/enemy", SpriteAtlas, this.enemy_array ?? []],
    ];
    const next = (i: number): void => {
      if (i === steps.length) {
        this.loadFinsh = true;
        console.log("temp", this.tempCount);
        done();
        return;
      }
      const [folder, type, list] = steps[i];
      this.loadFolder(folder, type, list, (failure) => {
        if (failure) console.error(...failure);
        next(i + 1);
      });
    };
    next(0);
  }

  load_res(folder: string, type: AssetType, list: Asset[]): Promise<void> {
    return new Promise((resolve, reject) =>
      this.loadFolder(folder, type, list, (failure) => (failure ? reject(failure) : resolve())),
    );
  }

  loadFolder(
    folder: string,
    type: AssetType,
    list: Asset[],
    done: (failure: LoadFailure | null) => void,
  ): void {
    try {
      resources.loadDir(
        folder,
        type,
        () => {
          this.tempCount++;
          if (this.loadProgressBar)
            this.loadProgressBar.progress = Math.min(1, this.tempCount / PROGRESS_TOTAL);
        },
        (err: Error | null, assets: Asset[]) => {
          if (err) return done(["载入资源失败，path&type=", folder, type.typeName, "err=", err]);
          for (const asset of assets ?? []) list.push(asset);
          done(null);
        },
      );
    } catch (err) {
      done(["载入资源失败，path&type=", folder, type.typeName, "err=", err]);
    }
  }

  load_sound_res(name: string): Promise<AudioClip> {
    return new Promise((resolve, reject) =>
      this.loadSound(name, (failure, clip) => (clip ? resolve(clip) : reject(failure))),
    );
  }

  /** The clip of that name in "Sounds"; the engine's cache keeps it after the first load. */
  loadSound(name: string, done: (failure: LoadFailure | null, clip?: AudioClip) => void): void {
    const fail = (why: unknown): void => {
      console.log("载入资源失败，path&type=", name, " #err=", why);
      done(["载入资源失败，path&type=", name, " #err=", why]);
    };
    try {
      resources.load(`Sounds/${name}`, AudioClip, (err: Error | null, clip: AudioClip) => {
        if (err || !clip) return fail(err ?? new Error("empty clip"));
        done(null, clip);
      });
    } catch (err) {
      fail(err);
    }
  }
}
