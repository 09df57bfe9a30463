/*
 * Configures the shared limb contact rules for hostages: a kill sends "gameFail", fast moving
 * cubes do not kill, and the hostage tables for speed kills and cube boxes are passed to the base
 * class.
 */
import HostageController from "./HostageController";
import { LimbController, type LimbKind } from "./LimbController";
import { HOSTAGE_CUBE_FAILS, HOSTAGE_SPEED_KILLS } from "./limbRows";

const HOSTAGE: LimbKind = {
  message: "gameFail",
  fadeOnDouyin: true,
  movingCubeKills: false,
  speedKills: HOSTAGE_SPEED_KILLS,
  cubeFails: HOSTAGE_CUBE_FAILS,
};

/** A limb of a hostage: its death loses the level. */
export default class HostageJointController extends LimbController {
  protected readonly kind = HOSTAGE;
  protected readonly rootClass = HostageController;

  get hostageController(): HostageController | null {
    return this.root() as HostageController | null;
  }
}
