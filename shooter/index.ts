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
  ],
};
