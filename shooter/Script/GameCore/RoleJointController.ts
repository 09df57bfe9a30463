import { LimbController, type LimbKind } from "./LimbController";
import { ENEMY_SPEED_KILLS } from "./limbRows";
import RoleController from "./RoleController";

const ENEMY: LimbKind = {
  message: "addRole",
  fadeOnDouyin: true,
  movingCubeKills: true,
  speedKills: ENEMY_SPEED_KILLS,
  cubeFails: [],
};

/** A limb of an enemy: its death counts toward the win. */
export default class RoleJointController extends LimbController {
  protected readonly kind = ENEMY;
  protected readonly rootClass = RoleController;
}
