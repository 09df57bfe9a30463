import { isModel, Model } from "../Framework/Common";
import UserData from "../Framework/UserData";

let reported: string | null = null;

/**
 * The mode chosen last. The record already reads a stored value that is no mode as "bullet" when it
 * loads; this guards whatever was written since (named once per distinct value), so a screen never
 * builds a scene name from something that is no mode.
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
