import HostageController from "./HostageController";
import { LimbController, type LimbKind } from "./LimbController";

const HOSTAGE: LimbKind = { message: "gameFail", fadeOnDouyin: true };

/** A limb of a hostage: its death loses the level. */
export default class HostageJointController extends LimbController {
  protected readonly kind = HOSTAGE;
  protected readonly rootClass = HostageController;

  get hostageController(): HostageController | null {
    return this.root() as HostageController | null;
  }
}
