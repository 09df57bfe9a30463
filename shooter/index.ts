/** The shooter's entry: the common plugin first, then every component the shooter's scenes name. */
import "../common-plugin/index";
import { registerComponent } from "engine";
import AppMain from "./Script/Framework/AppMain";
import AudioManager from "./Script/Framework/AudioManager";
import BackBtn from "./Script/Framework/BackBtn";
import EnemySkinManager from "./Script/Framework/EnemySkinManager";
import Globla from "./Script/Framework/Globla";
import LocalData from "./Script/Framework/LocalData";
import LogoLight from "./Script/Framework/LogoLight";
import NativeClass from "./Script/Framework/NativeClass";
import NodePoolManager from "./Script/Framework/NodePoolManager";
import PlatTool from "./Script/Framework/PlatTool";
import PlayerSkinManager from "./Script/Framework/PlayerSkinManager";
import PrfabsManager from "./Script/Framework/PrfabsManager";
import ResManager from "./Script/Framework/ResManager";
import UserData from "./Script/Framework/UserData";
import BulletController from "./Script/GameCore/BulletController";
import GameCore from "./Script/GameCore/GameCore";
import GrenadeCollider from "./Script/GameCore/GrenadeCollider";
import GrenadeController from "./Script/GameCore/GrenadeController";
import HostageController from "./Script/GameCore/HostageController";
import HostageJointController from "./Script/GameCore/HostageJointController";
import LoadMap from "./Script/GameCore/LoadMap";
import BoomBox from "./Script/GameCore/objects/BoomBox";
import CircleNode from "./Script/GameCore/objects/CircleNode";
import CubeBox from "./Script/GameCore/objects/CubeBox";
import DeathNode from "./Script/GameCore/objects/DeathNode";
import LinkSwitch from "./Script/GameCore/objects/LinkSwitch";
import MoveCollider from "./Script/GameCore/objects/MoveCollider";
import MoveNode from "./Script/GameCore/objects/MoveNode";
import RopeCollider from "./Script/GameCore/objects/RopeCollider";
import RotateBox from "./Script/GameCore/objects/RotateBox";
import SimulationNode from "./Script/GameCore/objects/SimulationNode";
import TNTBox from "./Script/GameCore/objects/TNTBox";
import Transparent from "./Script/GameCore/objects/Transparent";
import PlayerController from "./Script/GameCore/PlayerController";
import PlayerJointController from "./Script/GameCore/PlayerJointController";
import PopupPlaceholder from "./Script/GameCore/PopupPlaceholder";
import RoleController from "./Script/GameCore/RoleController";
import RoleJointController from "./Script/GameCore/RoleJointController";
import AlertMessage from "./Script/screens/AlertMessage";
import ChoiseLevel from "./Script/screens/ChoiseLevel";
import ChoiseModel from "./Script/screens/ChoiseModel";
import GameFail from "./Script/screens/GameFail";
import GameWinner from "./Script/screens/GameWinner";
import GoldView from "./Script/screens/GoldView";
import LevelColItem from "./Script/screens/LevelColItem";
import LevelCore from "./Script/screens/LevelCore";
import LevelHelp from "./Script/screens/LevelHelp";
import Menu from "./Script/screens/Menu";
import PreLoadScene from "./Script/screens/PreLoadScene";
import ShareGame from "./Script/screens/ShareGame";
import SignedItem from "./Script/screens/SignedItem";
import SignManager from "./Script/screens/SignManager";
import SkinItem from "./Script/screens/SkinItem";
import SkinManager from "./Script/screens/SkinManager";
import SkipLevel from "./Script/screens/SkipLevel";
import SniperAnimation from "./Script/screens/SniperAnimation";
import StubLevel from "./Script/screens/StubLevel";
import Test from "./Script/screens/Test";
import TopSkipBtn from "./Script/screens/TopSkipBtn";
import TrialSkin from "./Script/screens/TrialSkin";
import UnlockModel from "./Script/screens/UnlockModel";
import UpLoadMore from "./Script/screens/UpLoadMore";

/**
 * The keys matter as much as the classes, because the loop below registers each class under its
 * key. With shorthand properties the key is the local import name, so renaming an import here also
 * renames the component, and a scene that uses the former name would no longer match. A new
 * component needs both its import and an entry in this table, since this module registers what the
 * table holds and nothing else. The grouping comments are for the reader; registration treats the
 * groups alike, and the order of the entries is simply the order in which they are registered.
 */
export const SHOOTER_COMPONENTS = {
  PlatTool,
  LocalData,
  UserData,
  ResManager,
  AudioManager,
  PrfabsManager,
  PlayerSkinManager,
  EnemySkinManager,
  NativeClass,
  NodePoolManager,
  Globla,
  AppMain,
  BackBtn,
  LogoLight,
  AlertMessage,
  GameCore,
  BulletController,
  GrenadeController,
  GrenadeCollider,
  RoleController,
  HostageController,
  PlayerController,
  RoleJointController,
  HostageJointController,
  PlayerJointController,
  LoadMap,
  PopupPlaceholder,
  // level objects
  TNTBox,
  BoomBox,
  CubeBox,
  SimulationNode,
  CircleNode,
  Transparent,
  DeathNode,
  RopeCollider,
  LinkSwitch,
  MoveNode,
  MoveCollider,
  RotateBox,
  // screens
  Menu,
  GoldView,
  LevelHelp,
  Test,
  SignManager,
  SignedItem,
  ChoiseModel,
  SniperAnimation,
  ChoiseLevel,
  LevelCore,
  LevelColItem,
  PreLoadScene,
  UnlockModel,
  SkinManager,
  SkinItem,
  UpLoadMore,
  StubLevel,
  // level popups
  GameWinner,
  GameFail,
  SkipLevel,
  TopSkipBtn,
  TrialSkin,
  ShareGame,
};

// The loop runs while this module is evaluated, after its imports have been, so a bare import of
// the module is enough to register everything. `shooter/scratch-boot.ts` relies on that: it
// imports this module and then loads the "Loading" scene, whose components must be known by then.
// Each entry gives a pair of key and class, for example "TNTBox" with the class `TNTBox`, so the
// name comes from the table and not from the class's own `name` property. Entries come in the
// order they are written, `PlatTool` first and `ShareGame` last.
for (const [name, component] of Object.entries(SHOOTER_COMPONENTS)) registerComponent(name, component);

/** What the preview's launcher says of the shooter, and how it starts it; grows with the game. */
export const preview = {
  title: "Shooter",
  firstScene: "Loading",
  designWidth: 1080,
  designHeight: 1920,
  plays: [
    { scene: "Loading", shows: "loading bar, remote configuration, login" },
    { scene: "Menu", shows: "the menu, sign-in, sound switch" },
    { scene: "ChoiseModel", shows: "mode select" },
    { scene: "Model_bullet", shows: "level grids" },
    { scene: "unLock", shows: "chapter intro" },
    { scene: "Level_1", shows: "34 levels to their result (&level=, &replay=1)" },
    { scene: "Skin", shows: "skin shop" },
  ],
};
