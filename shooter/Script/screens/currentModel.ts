import { isModel, Model } from "../Framework/Common";
import UserData from "../Framework/UserData";

let reported: string | null = null;

/**
 * The mode chosen last, from the player record. A stored value that is no mode (a corrupt or
 * foreign record) reads as "bullet", named once per distinct value; the record is left as it is.
 */
export function currentModel(): Model {
  const stored: unknown = UserData.instance?.currentModel;
  if (isModel(stored)) return stored;
  const text = String(stored);
  if (reported !== text) {
    reported = text;
    console.warn(`存档 currentModel 不是有效模式（${text}），按经典模式处理`);
  }
  return Model.bullet;
}
