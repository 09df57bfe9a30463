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
import PlayerController from "./Script/GameCore/PlayerController";
import PlayerJointController from "./Script/GameCore/PlayerJointController";
import PopupPlaceholder from "./Script/GameCore/PopupPlaceholder";
import RoleController from "./Script/GameCore/RoleController";
import RoleJointController from "./Script/GameCore/RoleJointController";
import AlertMessage from "./Script/screens/AlertMessage";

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
};

for (const [name, component] of Object.entries(SHOOTER_COMPONENTS)) registerComponent(name, component);

/** What the preview's launcher says of the shooter, and how it starts it; grows with the game. */
export const preview = {
  title: "Shooter",
  firstScene: "Loading",
  designWidth: 1080,
  designHeight: 1920,
  plays: [
    { scene: "Loading", shows: "loading bar, remote configuration, login" },
    { scene: "Menu", shows: "the menu" },
    { scene: "Level_1", shows: "34 levels to their result (&level=, &replay=1)" },
  ],
};
