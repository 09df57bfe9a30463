/*
 * Runs one level from scene set-up to its win or fail popup. The set-up in start resolves the
 * mode, checks the nodes, loads the shot counts and subscribes to the message bus; aiming and
 * firing depend on what it fills in, so touches are registered after it. A touch turns the arm,
 * and its release spends a shot and pushes a bullet or grenade out of the muzzle. Results come
 * back as bus messages, which count roles towards a win or schedule a fail. GAME_IS_START and
 * GAME_IS_OVER in GameConfig guard both endings, so the first result settles the level until a
 * revive reopens it.
 */
import {
  Camera,
  Component,
  callFunc,
  clock,
  collisionManager,
  director,
  type EventTouch,
  easeBackOut,
  env,
  fadeIn,
  fadeOut,
  instantiate,
  moveBy,
  moveTo,
  Node,
  ParticleSystem,
  physicsManager,
  removeSelf,
  repeatForever,
  rotateBy,
  Sprite,
  sequence,
  sys,
  systemEvent,
  Vec2,
} from "engine";
import PlatUtils from "../../../common-plugin/Scripts/PlatUtils";
import { BannerLocation } from "../../../common-plugin/Scripts/TK_Constant";
import { utils } from "../../../common-plugin/Scripts/Utils";
import AudioManager from "../Framework/AudioManager";
import { isModel, levelConfigKey, Model, parseLevelSceneName } from "../Framework/Common";
import { GameConfig } from "../Framework/GameConfig";
import type { BulletSet } from "../Framework/LevelConfig";
import NativeClass from "../Framework/NativeClass";
import PlayerSkinManager from "../Framework/PlayerSkinManager";
import PrfabsManager from "../Framework/PrfabsManager";
import UserData from "../Framework/UserData";
import type BulletController from "./BulletController";
import { GAME_MESSAGE, type GameMessage, isRunning } from "./bus";
import { FIGURE_PARTS } from "./figureParts";
import type GrenadeController from "./GrenadeController";
import {
  BACKGROUND_AT,
  BAND_LOOKS,
  BULLET_FAIL_DELAY,
  bandOf,
  FAIL_WHEN_READY,
  MUZZLE_Y,
  rowFor,
  WIN_DELAY,
} from "./levelRows";
import { goldFor, offersSkip, positiveInt, starsFor, unlockAfter } from "./outcome";
import type PlayerController from "./PlayerController";
import { initWinner, makePopup } from "./PopupPlaceholder";

/** Aim geometry and shot strengths. */
const SHOT_BIAS = 0.03;
/**
 * Multiplies a direction of about unit length, so a bullet's push does not depend on how far away
 * the finger is.
 */
const BULLET_IMPULSE = 5000;
const HOSTAGE_BULLET_IMPULSE = 10_000_000;
const GRENADE_IMPULSE_PER_PX = 10;
const CROSSHAIR_DX = 21;
const POWER_LINE_HIDDEN = 200;
const POWER_LINE_MAX = 220;

/** Where the aim direction node sits on the arm, by mode: x, and y below the gun. */
const DIR_NODE: Record<Model, { x: number; belowGun: number }> = {
  [Model.bullet]: { x: 22.4, belowGun: 56.9 },
  [Model.grenade]: { x: 0, belowGun: 36.9 },
  [Model.hostage]: { x: 22.4, belowGun: 36.9 },
  [Model.live]: { x: 22.4, belowGun: 36.9 },
};

/**
 * Keyed by the state number the platform reports; a state with no entry shows no toast.
 */
const ANTI_ADDICTION_TOASTS: Record<number, string> = {
  10001: "非法定节假日游戏时间限制1.5小时",
  10002: "法定节假日游戏时间限制3小时",
  10003: "当前时间22:00 - 8:00",
};

const SECONDS_SHOWN_UNLOCK = 3;
const SECONDS_TO_POPUP = 1;

/** Plays one level, on its "Canvas": set-up, aiming and firing, the message bus, the win and the fail. */
export default class GameCore extends Component {
  helpNode: Node | null = null;
  /**
   * The arm that aiming rotates. Live mode finds it and its related nodes by name in
   * newModelGetElement; in the other modes they must already be set when start runs.
   */
  shou: Node | null = null;
  rotateLin: Node | null = null;
  zhunxin: Node | null = null;
  playerNode: Node | null = null;
  gun: Node | null = null;
  firedPositionNode: Node | null = null;
  grenadeLine: Node | null = null;
  bulletController: BulletController | null = null;
  playerController: PlayerController | null = null;

  curModel: Model = Model.bullet;
  curLevel = 1;
  levelBullets: BulletSet | null = null;
  normalBulletCount = 0;
  lightBulletCount = 0;
  /**
   * The count the level began with. It stays fixed while total_bullet_count falls, and the star
   * count is worked out from both.
   */
  level_total_bullet_count = 0;
  /**
   * Shots left to fire. It drops at the release, not when the shot lands, so 0 can still mean a
   * projectile in flight.
   */
  total_bullet_count = 0;
  /**
   * Grenades whose end has not been counted yet. It lags behind total_bullet_count, which drops at
   * the throw, while this one drops a second after the grenade is gone.
   */
  grendaBoomCount = 0;
  level_role_count = 0;
  total_role_count = 0;
  /**
   * Hangs on the arm and turns with it; the line from the muzzle to this node is the shot
   * direction.
   */
  dirNode: Node | null = null;
  bulletView: Node | null = null;
  grenadeController: GrenadeController | null = null;

  /** A delayed fail waits; a second request does not stack another. */
  private failPending = false;
  /**
   * Guards against a second subscription, which would count each role and each grenade twice.
   */
  private listening = false;
  /** The level's row has moved the muzzle point. */
  private muzzleLowered = false;

  onLoad(): void {
    physicsManager.enabled = true;
    collisionManager.enabled = true;
  }

  /**
   * The live lookup must come before the check for missing nodes, and initUi before the touch
   * listeners, whose handlers read the nodes and counts it prepares. If a node is missing, set-up
   * ends with an error and no listeners, so the scene does not react to touches.
   */
  start(): void {
    const model = UserData.instance?.currentModel;
    this.curModel = isModel(model) ? model : Model.bullet;
    if (this.curModel === Model.live) this.newModelGetElement();
    const missing = this.missingNodes();
    if (missing.length > 0) {
      GameConfig.GAME_IS_START = false;
      GameConfig.GAME_IS_OVER = false;
      console.error(`关卡场景缺少节点: ${missing.join(", ")} (${director.getSceneName()})`);
      return;
    }
    this.initUi();
    this.node.on(Node.EventType.TOUCH_START, this.onTouchStart, this);
    this.node.on(Node.EventType.TOUCH_MOVE, this.onTouchMove, this);
    this.node.on(Node.EventType.TOUCH_END, this.onTouchEnd, this);
    this.node.on(Node.EventType.TOUCH_CANCEL, this.onTouchEnd, this);
    this.initGameMessage();
    // A replayed level fades in over one second. The zero-delay timer lets start finish first, and
    // the flag is cleared below so that the next ordinary start does not fade.
    if (GameConfig.isAgain) {
      this.scheduleOnce(() => {
        this.node.opacity = 0;
        this.node.runAction(fadeIn(1));
      }, 0);
    }
    GameConfig.isAgain = false;
    // Both flags down is the ready state: the level is set up, and the first touch raises
    // GAME_IS_START.
    GameConfig.GAME_IS_START = false;
    GameConfig.GAME_IS_OVER = false;
    utils.hideMoreGamesWidget();
    this.proLoadParticle();
    utils.StartGame(String(GameConfig.getLevelToNumber() ?? ""), GameConfig.getModelToNumber());
    if (PlatUtils.IsBaidu && PlatUtils.IsAndroid) this.listenAntiAddiction();
  }

  onDestroy(): void {
    // The emitter outlives the scene, so a listener left on it would still be called on this
    // destroyed component.
    systemEvent.removeAll(GAME_MESSAGE);
  }

  /** The nodes a level cannot be played without. */
  private missingNodes(): string[] {
    const missing: string[] = [];
    if (!this.node.getChildByName("RoleListNode")) missing.push("RoleListNode");
    if (!this.playerNode || !this.shou || !this.firedPositionNode) {
      // In live mode a single absent figure leaves the fields unset, so the message names the two
      // figure nodes the lookup accepts.
      missing.push(this.curModel === Model.live ? "Player_Left/Player_Right" : "Player");
    }
    return missing;
  }

  newModelGetElement(): void {
    // The left figure is tried first and wins if a scene holds both. With neither, the fields keep
    // their values and start reports what is missing.
    const figure = this.node.getChildByName("Player_Left") ?? this.node.getChildByName("Player_Right");
    if (!figure) return;
    this.playerNode = figure;
    this.playerController = figure.getComponent("PlayerController") as PlayerController | null;
    this.shou = figure.getChildByName("left_hand");
    this.zhunxin = figure.getChildByName("crosshair");
    this.gun = this.shou?.getChildByName("gun") ?? null;
    this.rotateLin = this.shou?.getChildByName("line") ?? null;
    this.firedPositionNode = this.shou?.getChildByName("FirePositionNode") ?? null;
  }

  // ---- set-up ------------------------------------------------------------------------------

  initUi(): void {
    // Mode and level are copied to GameConfig because a grenade reads them there to pick its fuse
    // and blast size.
    GameConfig.curModel = this.curModel;
    this.makeDirNode();
    // The level number comes from the scene's name; a name that does not parse leaves curLevel as
    // it was. The steps below look up their rows by this number, so it has to be settled first.
    this.curLevel = parseLevelSceneName(director.getSceneName())?.level ?? this.curLevel;
    if (UserData.instance) UserData.instance.currentLevel = this.curLevel;
    GameConfig.curLevel = this.curLevel;
    this.dressBand();
    this.addPrefab("BackBtn", this.node, 1000);
    // Taken once at set-up, this is the number of addRole messages a win needs.
    this.level_role_count = this.node.getChildByName("RoleListNode")?.childrenCount ?? 0;
    this.helpNode?.runAction(repeatForever(sequence(moveBy(1, 0, 80), moveBy(1, 0, -80))));
    this.initTopBullet();
    this.initPlatConfig();
    if (this.curModel !== Model.live) this.loadSkin();
    this.offerTrialSkin();
    this.showLevelHelp();
  }

  private makeDirNode(): void {
    const arm = this.shou;
    if (!arm) return;
    const place = DIR_NODE[this.curModel];
    const dir = new Node("dirNode");
    dir.setContentSize(10, 10);
    // In bullet mode with the gun at y 10, the node lands at (22.4, -46.9) on the arm. An absent
    // gun counts as y 0.
    dir.setPosition(place.x, (this.gun?.y ?? 0) - place.belowGun);
    arm.addChild(dir);
    this.dirNode = dir;
  }

  /** The band's camera colour and background, with the levels that move it or lower the muzzle. */
  private dressBand(): void {
    // The min keeps levels beyond the last band on the table's last look.
    const look = BAND_LOOKS[Math.min(BAND_LOOKS.length - 1, bandOf(this.curLevel))];
    const camera = this.node.getChildByName("Main Camera")?.getComponent(Camera);
    // Cloned so that a later change to the camera's colour cannot write into the shared table.
    if (camera) camera.backgroundColor = look.camera.clone();
    const background = this.instantiateNamed(look.background);
    const at = rowFor(BACKGROUND_AT, this.curModel, this.curLevel);
    if (background && at) background.setPosition(at.x, at.y);
    const muzzleY = rowFor(MUZZLE_Y, this.curModel, this.curLevel);
    // Tested against undefined rather than for truth, so a row holding 0 still moves the muzzle.
    // The flag set here later tells fired to let the shot leave the shooter's own figure.
    if (muzzleY !== undefined && this.firedPositionNode) {
      this.firedPositionNode.y = muzzleY;
      this.muzzleLowered = true;
    }
    // A z of -1 draws the background beneath the level's nodes at 0 and above.
    if (background) this.node.addChild(background, -1);
  }

  /**
   * Takes the counts for this mode and level, or default_config when there is no entry. The three
   * totals all start at the sum: 3 normal and 2 light bullets give 5 shots, and 5 icons in the
   * bar.
   */
  initTopBullet(): void {
    const entry =
      GameConfig.LevelConfig[levelConfigKey(this.curModel, this.curLevel)] ??
      GameConfig.LevelConfig.default_config;
    this.levelBullets = entry.bullets;
    this.normalBulletCount = Math.trunc(Number(entry.bullets.normal));
    this.lightBulletCount = Math.trunc(Number(entry.bullets.light));
    const total = this.normalBulletCount + this.lightBulletCount;
    this.total_bullet_count = total;
    this.grendaBoomCount = total;
    this.level_total_bullet_count = total;
    const bar = this.addPrefab("BulletView", this.node, 1000);
    this.bulletView = bar;
    if (!bar) return;
    // Icons that came with the prefab are cleared, so the bar shows exactly the configured counts.
    bar.removeAllChildren();
    for (let i = 0; i < this.normalBulletCount; i++) this.addPrefab("SceneBullet", bar);
    for (let i = 0; i < this.lightBulletCount; i++) this.addPrefab("SceneBulletLight", bar);
  }

  removeTopBullet(): void {
    const bar = this.bulletView;
    if (!bar) return;
    // Light icons go first, then normal ones. This changes the picture alone; fired and
    // throwGrenade lower the count themselves.
    const icon = bar.getChildByName("SceneBulletLight") ?? bar.getChildByName("SceneBullet");
    if (!icon) return;
    icon.removeFromParent();
    icon.destroy();
  }

  initPlatConfig(): void {
    this.node.addChild(makePopup("TopSkipBtn"), 1000);
    utils.showRecordWidget({ group: "default", scale: 1, top: 289, left: 22, parent: this.node });
    const ads = utils.adManager;
    if (PlatUtils.IsDouyin) {
      ads?.HideBanner(BannerLocation.Home);
    } else if (PlatUtils.IsWechat) {
      // The ad banner is hidden only when this call reports that the recommended games are shown;
      // otherwise the banner takes their place.
      if (utils.showRecommendGamesBanner({ group: "default", scale: 1 })) {
        ads?.HideBanner(BannerLocation.Game);
      } else {
        // A missing server config, or a value that positiveInt turns down, leaves a bottom space
        // of 5.
        const bottom = positiveInt(utils.ServerConfig?.banner_bottom_space) ?? 5;
        ads?.ShowBanner(BannerLocation.Game, { width: 0.95, bottom });
      }
    } else {
      ads?.ShowBanner(BannerLocation.Game, { width: 0.95, bottom: 5 });
    }
  }

  /** Warms the level's particle effects off screen, so the first real one does not stutter. */
  proLoadParticle(): void {
    const root = this.node.parent;
    const blood = this.instantiateNamed("Blood_2");
    if (blood && root) {
      blood.getComponent(ParticleSystem)?.resetSystem();
      blood.setPosition(10000, 10000);
      root.addChild(blood, -1);
    }
    // The blood effect is warmed for each level, but a blast effect only when a direct child with
    // the marker's name exists, so levels without explosives skip that work.
    for (const [marker, effect] of [
      ["TNT", "TNTParticle"],
      ["BoomBox", "BoomBoxParticle"],
    ] as const) {
      if (!this.node.getChildByName(marker)) continue;
      const node = this.instantiateNamed(effect);
      if (!node) continue;
      node.getComponent(ParticleSystem)?.resetSystem();
      node.setPosition(10000, 10000);
      this.node.addChild(node);
      node.active = true;
    }
  }

  private listenAntiAddiction(): void {
    try {
      const swan = env.get<{
        getAntiAddiction(): { onAntiAddiction(fn: (r: { state?: number }) => void): void };
      }>("swan");
      swan?.getAntiAddiction().onAntiAddiction((answer) => {
        // The first answer stamps fcmTime, and later ones are then ignored, even if the first had
        // no toast. The stamp sits on NativeClass rather than on this component, so entering
        // another level does not repeat the notice.
        if (NativeClass.fcmTime !== 0) return;
        NativeClass.fcmTime = clock.now();
        const toast = ANTI_ADDICTION_TOASTS[Number(answer?.state)];
        if (toast) NativeClass.showMessage(toast);
      });
    } catch {
      // a runtime that refuses the registration leaves the notice out
    }
  }

  private offerTrialSkin(): void {
    // A list such as 1,2,5 counts as three owned skins; empty pieces are not counted.
    const owned = (UserData.instance?.skins ?? "").split(",").filter((s) => s !== "").length;
    const limit = PlatUtils.IsDouyin ? 4 : 12;
    // Both conditions must hold. On Douyin a player with 3 skins can still get the offer and one
    // with 4 cannot; elsewhere the limit is 12.
    if (utils.isShowTrySkin(this.curLevel) && owned < limit)
      this.node.addChild(makePopup("TrialSkinPrfab"), 1000);
  }

  showLevelHelp(): void {
    if (this.curLevel === 1 && this.curModel !== Model.bullet)
      this.node.addChild(makePopup("LevelHelp"), 1000);
  }

  // ---- the figure's look -------------------------------------------------------------------

  loadSkin(): void {
    // No stored skin counts as skin 1, which dress leaves untouched.
    this.dress(UserData.instance?.currentSkin ?? 1);
  }

  trialSkin(): void {
    // The offer goes away first, whichever figure is dressed. The live figure handles the trial
    // through its own controller, the plain one through dress.
    this.node.getChildByName("TrialSkinPrfab")?.destroy();
    if (this.curModel === Model.live) {
      this.playerController?.trialSkin();
      return;
    }
    this.dress(GameConfig.trailSkin);
  }

  /** Dresses the plain figure in skin n: the atlas's frames replace every piece but the arm and crosshair. */
  private dress(skin: number): void {
    const figure = this.playerNode;
    // Skin 1 is the look the figure already has. Writing the test as a negated comparison also
    // turns away NaN, which skin <= 1 would let through.
    if (!figure || !(skin > 1)) return;
    const key = `sk${skin}`;
    const atlas = PlayerSkinManager.instance?.skinAry[key];
    // Looked up before anything is removed, so a missing atlas leaves the figure in its present
    // look instead of stripped.
    if (!atlas) {
      console.warn(`玩家皮肤图集缺失: ${key}`);
      return;
    }
    const arm = figure.getChildByName("left_hand");
    const crosshair = figure.getChildByName("crosshair");
    // The loop runs over a copy, because removing a child changes figure.children and would make a
    // direct loop skip pieces.
    for (const child of [...figure.children]) {
      if (child === arm || child === crosshair) continue;
      child.removeFromParent();
      child.destroy();
    }
    // On the arm, only pieces listed as onArm are taken off. Other nodes there stay, among them
    // the direction node that firing reads.
    if (arm) {
      for (const piece of FIGURE_PARTS) {
        if (!piece.onArm) continue;
        const old = arm.getChildByName(piece.frame);
        old?.removeFromParent();
        old?.destroy();
      }
    }
    if (crosshair) {
      crosshair.removeFromParent();
      figure.addChild(crosshair);
    }
    // The arm is taken off and added again at z 10000, so it draws above the body pieces added
    // next.
    if (arm) {
      arm.removeFromParent();
      figure.addChild(arm, 10000);
    }
    // A piece without a z of its own takes that of the piece placed before it: z values of 2, none
    // and 5 become 2, 2 and 5. The order of the atlas's frames therefore matters.
    let lastZ = 0;
    for (const frame of atlas.getSpriteFrames()) {
      const part = FIGURE_PARTS.find((p) => p.frame === frame.name);
      if (!part) continue;
      const parent = part.onArm ? arm : figure;
      if (!parent) continue;
      // Named after its frame, which is how a later call finds the arm pieces to replace.
      const node = new Node(part.frame);
      node.addComponent(Sprite).spriteFrame = frame;
      node.setPosition(part.x, part.y);
      const z = part.z ?? lastZ;
      parent.addChild(node, z);
      lastZ = z;
    }
  }

  // ---- touches -----------------------------------------------------------------------------

  onTouchStart(event: EventTouch): void {
    const c = GameConfig;
    // Play begins from the ready state with no shots missing. The >= also admits a count that
    // addBullet raised before the first touch.
    if (!c.GAME_IS_START && !c.GAME_IS_OVER && this.total_bullet_count >= this.level_total_bullet_count) {
      c.GAME_IS_START = true;
    }
    const help = this.helpNode;
    if (help?.isValid) {
      // Cleared before the fade begins, so a touch during that half second does not start a second
      // fade and destroy.
      this.helpNode = null;
      help.stopAllActions();
      help.runAction(
        sequence(
          fadeOut(0.5),
          callFunc(() => help.destroy()),
        ),
      );
    }
    const p = event.getLocation();
    this.rotateShou(p);
    if (this.curModel === Model.grenade) this.changeCrossLine(p);
    if (this.curModel === Model.live && !c.GAME_IS_OVER) this.showLiveArm(true);
  }

  onTouchMove(event: EventTouch): void {
    const p = event.getLocation();
    this.rotateShou(p);
    if (this.curModel === Model.grenade) this.changeCrossLine(p);
  }

  /**
   * Also handles a cancelled touch. The arm is turned to the release point before the shot,
   * because the direction is read from nodes that hang on it.
   */
  onTouchEnd(event: EventTouch): void {
    const p = event.getLocation();
    this.rotateShou(p);
    if (this.curModel === Model.grenade) {
      this.changeCrossLine(p);
      this.throwGrenade(p);
    } else {
      this.fired();
    }
    // Hiding the arm waits until the bullet has taken its position and direction from it.
    if (this.curModel === Model.live && !GameConfig.GAME_IS_OVER) this.showLiveArm(false);
    if (this.rotateLin) this.rotateLin.active = false;
    if (this.zhunxin) this.zhunxin.active = false;
  }

  /** Live mode: while aiming, the separate arm stands in for the ragdoll's own arm. */
  private showLiveArm(aiming: boolean): void {
    const player = this.playerController;
    if (this.shou) this.shou.active = aiming;
    if (!player) return;
    // A figure name containing "Right" selects the right arm's bodies, any other name the left.
    // Just their sprites are switched, so the limbs go on simulating while the separate arm is
    // shown.
    const right = this.playerNode?.name.includes("Right");
    const bodies = right
      ? [player.rightHandTopRigBody, player.rightHandBottomRigBody]
      : [player.leftHandTopRigBody, player.leftHandBottomRigBody];
    for (const body of bodies) {
      const sprite = body?.node.getComponent(Sprite);
      if (sprite) sprite.enabled = !aiming;
    }
  }

  rotateShou(p: Vec2): void {
    if (GameConfig.GAME_IS_OVER) return;
    const arm = this.shou;
    const figure = this.playerNode;
    if (!arm || !figure) return;
    if (this.rotateLin) this.rotateLin.active = true;
    if (this.zhunxin) this.zhunxin.active = true;
    const a = arm.convertToWorldSpaceAR(Vec2.ZERO);
    const g = this.gun ? this.gun.convertToWorldSpaceAR(Vec2.ZERO) : a;
    const m = this.muzzleWorld();
    // the angle that turns p - A onto straight down, counter-clockwise positive
    let theta = ((-Math.PI / 2 - Math.atan2(p.y - a.y, p.x - a.x)) * 180) / Math.PI;
    // The % operator keeps the sign, so 360 is added before the second one. A touch level with the
    // arm and to its left gives -90 - 180 = -270, which wraps to 90; one straight below gives 0.
    // Results run from -180 up to, but not including, 180.
    theta = ((((theta + 180) % 360) + 360) % 360) - 180;
    // Mirroring the figure reverses the way its children turn, so the angle is negated to match.
    if (figure.scaleX === -1) theta = -theta;
    arm.rotation = theta;
    const cross = this.zhunxin;
    if (!cross) return;
    // A touch closer to the arm than the gun would put the crosshair on the figure, so it is
    // parked beside the muzzle, on the side given by the angle's sign. With no gun, g equals a and
    // this branch is not taken.
    if (Vec2.distance(p, a) < Vec2.distance(g, a)) {
      const at = figure.convertToNodeSpaceAR(m);
      cross.setPosition(at.x + (theta < 0 ? CROSSHAIR_DX : -CROSSHAIR_DX), at.y);
    } else {
      const at = figure.convertToNodeSpaceAR(p);
      cross.setPosition(at.x - CROSSHAIR_DX, at.y);
    }
  }

  changeCrossLine(p: Vec2): void {
    const line = this.grenadeLine;
    if (!line) return;
    line.active = true;
    const o = line.convertToWorldSpaceAR(Vec2.ZERO);
    // A finger 150 away gives a width of 0, 320 gives 120, and 420 or more stays at 220. The cap
    // applies to the line alone; the throw uses the full distance.
    line.width = Math.min(POWER_LINE_MAX, Math.max(0, Vec2.distance(p, o) - POWER_LINE_HIDDEN));
  }

  private muzzleWorld(): Vec2 {
    return this.firedPositionNode ? this.firedPositionNode.convertToWorldSpaceAR(Vec2.ZERO) : Vec2.ZERO;
  }

  /** The shot direction: from the muzzle to the direction node, made unit length. */
  private aimFrom(m: Vec2): Vec2 {
    const d = this.dirNode ? this.dirNode.convertToWorldSpaceAR(Vec2.ZERO) : m;
    const v = new Vec2(d.x - m.x, d.y - m.y);
    const len = v.len();
    // With the muzzle at (100, 50) and the node at (103, 46), the difference (3, -4) has length 5
    // and gives (0.6, -0.8). If the points coincide, as they do without a direction node, there is
    // nothing to divide by and the shot goes straight down.
    return len > 0 ? new Vec2(v.x / len, v.y / len) : new Vec2(0, -1);
  }

  fired(): void {
    if (!isRunning()) return;
    if (this.total_bullet_count < 1) {
      AudioManager.playAudio("noBullet");
      return;
    }
    // The start is reported when a shot is taken from the full count, not when the level loads.
    if (this.total_bullet_count === this.level_total_bullet_count) {
      NativeClass.reportDB("startGame", this.curLevel, 0, this.curModel);
    }
    this.removeTopBullet();
    AudioManager.playAudio("fired");
    // Lowered before the bullet exists, so the bulletDestroy message from the last bullet finds
    // the count at 0.
    this.total_bullet_count--;
    const bullet = this.instantiateNamed("bullet");
    if (!bullet) return;
    const m = this.muzzleWorld();
    // The muzzle is known in world space, while the bullet becomes a child of this node, hence the
    // conversion.
    bullet.setPosition(this.node.convertToNodeSpaceAR(m));
    this.node.addChild(bullet);
    const controller = bullet.getComponent("BulletController") as BulletController | null;
    this.bulletController = controller;
    // A lowered muzzle sits at the shoulder, inside the live ragdoll's own limbs, where every shot
    // would hit the shooter: there the shot first leaves its figure. Only there: at the gun's end a
    // shot aimed into one's own legs hits them, as the other levels' shots always have.
    if (this.muzzleLowered) controller?.firedFrom(this.playerNode);
    const u = this.aimFrom(m);
    // Added after normalising, so each shot dips slightly: a level aim of (1, 0) becomes (1,
    // -0.03), an impulse of (5000, -150) at the usual strength.
    u.y -= SHOT_BIAS;
    const strength = this.curModel === Model.hostage ? HOSTAGE_BULLET_IMPULSE : BULLET_IMPULSE;
    const body = controller?.bulletBody;
    // Applied at the centre of mass, so the push moves the bullet without spinning it.
    body?.applyLinearImpulse(new Vec2(u.x * strength, u.y * strength), body.getWorldCenter(), true);
  }

  throwGrenade(p: Vec2): void {
    if (!isRunning()) return;
    if (this.total_bullet_count < 1) {
      AudioManager.playAudio("noBullet");
      return;
    }
    this.removeTopBullet();
    // the shot is taken now, so a second release during the spin finds it gone
    this.total_bullet_count--;
    const arm = this.shou;
    const launch = () => this.launchGrenade(p);
    // The arm makes one full turn in a tenth of a second and then throws. 360 degrees bring it
    // back to the aimed angle, which matters because launchGrenade reads the direction only then.
    if (arm) arm.runAction(sequence(rotateBy(0.1, 360), callFunc(launch)));
    else launch();
  }

  private launchGrenade(p: Vec2): void {
    const grenade = this.instantiateNamed("grenade");
    if (!grenade) return;
    const m = this.muzzleWorld();
    grenade.setPosition(this.node.convertToNodeSpaceAR(m));
    grenade.name = String(clock.now());
    this.node.addChild(grenade);
    const controller = grenade.getComponent("GrenadeController") as GrenadeController | null;
    this.grenadeController = controller;
    const line = this.grenadeLine;
    const o = line ? line.convertToWorldSpaceAR(Vec2.ZERO) : m;
    // The pull is measured from the power line's origin, or from the muzzle when there is no line.
    // A release 300 away gives an impulse of 3000.
    const s = Vec2.distance(p, o);
    const u = this.aimFrom(m);
    const body = controller?.grenadeBody;
    const strength = GRENADE_IMPULSE_PER_PX * s;
    body?.applyLinearImpulse(new Vec2(u.x * strength, u.y * strength), body.getWorldCenter(), true);
  }

  // ---- more shots --------------------------------------------------------------------------

  addBullet(): void {
    this.slideAway("GetBulletByVideoPrfab");
    this.total_bullet_count++;
    this.grendaBoomCount = this.total_bullet_count;
    this.normalBulletCount++;
    // The shot can be used at once; its icon joins the bar through the callback.
    this.flyIconToBar(() => this.addPrefab("SceneBullet", this.bulletView));
  }

  reliveGame(): void {
    // Accepted only once the level is over, so a stray message during play cannot cut the
    // remaining shots down to one.
    if (!GameConfig.GAME_IS_OVER) return;
    GameConfig.GAME_IS_START = true;
    GameConfig.GAME_IS_OVER = false;
    this.slideAway("GameContinue");
    this.total_bullet_count = 1;
    this.grendaBoomCount = 1;
    // The bar is emptied before the icon is added, so it matches the single shot granted.
    this.flyIconToBar(() => {
      this.bulletView?.removeAllChildren();
      this.addPrefab("SceneBullet", this.bulletView);
    });
  }

  private slideAway(name: string): void {
    const node = this.node.getChildByName(name);
    // A popup that is not on the level is simply skipped, so callers need not know which one is
    // open.
    if (!node) return;
    const height = sys.getVisibleSize().height;
    node.runAction(sequence(moveTo(1, 0, -height).easing(easeBackOut()), removeSelf()));
  }

  private flyIconToBar(then: () => void): void {
    const icon = this.addPrefab("SceneBullet", this.node, 1000);
    // Without an icon to fly, the callback runs straight away, so the bar is still refreshed.
    if (!icon) {
      then();
      return;
    }
    icon.setPosition(0, 0);
    const bar = this.bulletView;
    // The bar's origin goes through world space because the icon moves in this node's space.
    const to = bar ? this.node.convertToNodeSpaceAR(bar.convertToWorldSpaceAR(Vec2.ZERO)) : Vec2.ZERO;
    icon.runAction(sequence(moveTo(0.5, to.x, to.y), fadeOut(0.2), removeSelf(), callFunc(then)));
  }

  // ---- the bus, the win and the fail -------------------------------------------------------

  initGameMessage(): void {
    if (this.listening) return;
    this.listening = true;
    systemEvent.on(GAME_MESSAGE, this.onGameMessage, this);
  }

  private onGameMessage(payload: { msg?: GameMessage } | null): void {
    switch (payload?.msg) {
      case "addRole":
        this.total_role_count++;
        // Equality rather than >= makes the win fire once: with 3 roles the third message triggers
        // it, and a fourth does nothing.
        if (this.total_role_count === this.level_role_count) {
          const delay = rowFor(WIN_DELAY, this.curModel, this.curLevel) ?? 0;
          // A delayed win is checked again when it runs, so a fail in the meantime still stands.
          if (delay > 0) this.scheduleOnce(() => this.showGameWiner(), delay);
          else this.showGameWiner();
        }
        break;
      case "gameFail":
        this.showGameFail();
        break;
      case "bulletDestroy":
        // Only the end of a bullet with no shots left can lose the level. The delay leaves time
        // for that bullet's last effects to bring the win, after which the fail is turned away.
        if (this.total_bullet_count === 0)
          this.failLater(rowFor(BULLET_FAIL_DELAY, this.curModel, this.curLevel) ?? 1);
        break;
      case "grendaDestroy":
        // The count drops a second after the message, and the fail follows half a second later, so
        // the last blast has 1.5 seconds to finish off the remaining roles.
        this.scheduleOnce(() => {
          this.grendaBoomCount--;
          if (this.grendaBoomCount === 0) this.failLater(0.5);
        }, 1);
        break;
      case "trialSkin":
        this.trialSkin();
        break;
      case "gameWiner":
        this.showGameWiner();
        break;
      case "gameRelive":
        this.reliveGame();
        break;
      case "addBullet":
        this.addBullet();
        break;
    }
  }

  private failLater(seconds: number): void {
    if (this.failPending) return;
    this.failPending = true;
    this.scheduleOnce(() => {
      // Lowered before the fail is judged, so a revived level can schedule its next one.
      this.failPending = false;
      this.showGameFail();
    }, seconds);
  }

  showGameWiner(): void {
    if (this.curModel === Model.live && this.shou) this.shou.active = false;
    // Only a running level can be won, so a repeated or late message pays no second reward.
    if (!isRunning()) return;
    GameConfig.GAME_IS_START = false;
    GameConfig.GAME_IS_OVER = true;
    const star = this.stars();
    const user = UserData.instance;
    // No record counts as -1, so even a first win with 0 stars beats it and is saved.
    const best = user?.getLevelInfo(this.curLevel, this.curModel)?.star ?? -1;
    const gold = goldFor(star, best, GameConfig.GameGold);
    // Saved after the gold is worked out against the old best, and before unlockNextModel reads
    // totalStar.
    if (star > best) user?.setPassLevel(this.curLevel, star, this.curModel);
    NativeClass.reportDB("success", this.curLevel, star, this.curModel);
    if (user) user.gold += gold;
    const unlocked = this.unlockNextModel();
    const winner = makePopup("GameWinner");
    initWinner(winner, star, gold);
    // With an unlock, the notice shows for three seconds and the winner popup then replaces it;
    // otherwise the popup appears after one second.
    if (unlocked) {
      const notice = makePopup("UnLockModelPrfab");
      this.node.addChild(notice, 1000);
      this.scheduleOnce(() => {
        notice.destroy();
        this.node.addChild(winner, 1000);
      }, SECONDS_SHOWN_UNLOCK);
    } else {
      this.scheduleOnce(() => this.node.addChild(winner, 1000), SECONDS_TO_POPUP);
    }
  }

  /** The stars a win now would earn. */
  stars(): number {
    const full = Math.trunc(Number(this.levelBullets?.fullStar ?? 0));
    return starsFor(this.total_bullet_count, this.level_total_bullet_count, full);
  }

  /** At most one mode a win, by the stars of every mode. */
  private unlockNextModel(): boolean {
    const user = UserData.instance;
    if (!user) return false;
    const c = GameConfig;
    // The thresholds are passed in the order grenade, hostage, live. A null answer leaves maxModel
    // alone.
    const next = unlockAfter(user.totalStar, user.maxModel, [
      c.grenadeUnlockStar,
      c.hostageUnlockStar,
      c.liveUnlockStar,
    ]);
    if (next === null) return false;
    user.maxModel = next;
    return true;
  }

  showGameFail(): void {
    if (this.curModel === Model.live && this.shou) this.shou.active = false;
    // live level 139 loses even before the first touch, but never twice
    const readyFails = rowFor(FAIL_WHEN_READY, this.curModel, this.curLevel) && !GameConfig.GAME_IS_OVER;
    if (!isRunning() && !readyFails) return;
    GameConfig.GAME_IS_START = false;
    GameConfig.GAME_IS_OVER = true;
    NativeClass.reportDB("fail", this.curLevel, 9, this.curModel);
    const key = levelConfigKey(this.curModel, this.curLevel);
    // Counted per mode and level, and kept on GameConfig rather than this component, so fails add
    // up over replays.
    let counter = GameConfig.gameFailCount.find((f) => f.level === key);
    if (!counter) {
      counter = { level: key, failCount: 0 };
      GameConfig.gameFailCount.push(counter);
    }
    counter.failCount++;
    const c = counter.failCount;
    // every second fail, or on WeChat every fail_skip_num-th
    const k = (PlatUtils.IsWechat && positiveInt(utils.wechatTool?.ServerConfig?.fail_skip_num)) || 2;
    // The skip offer appears at once, while the plain fail popup waits a second.
    if (offersSkip(c, k)) {
      this.node.addChild(makePopup("SkipPrfab"), 1000);
    } else {
      const popup = makePopup("OppoGameFail");
      this.scheduleOnce(() => this.node.addChild(popup, 1000), SECONDS_TO_POPUP);
    }
  }

  // ---- helpers -----------------------------------------------------------------------------

  private instantiateNamed(name: string): Node | null {
    // Null when the manager or the prefab is missing. Callers check for it, so a missing asset
    // costs one piece rather than stopping the level.
    const prefab = PrfabsManager.instance?.get(name);
    return prefab ? instantiate(prefab) : null;
  }

  private addPrefab(name: string, parent: Node | null, z?: number): Node | null {
    const node = this.instantiateNamed(name);
    if (node && parent) parent.addChild(node, z);
    return node;
  }
}
