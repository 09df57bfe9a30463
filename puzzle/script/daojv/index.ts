/** The level objects and scripts beyond level 1's, by the names their prefabs give them. */

import { level_2 } from "../levels/level_2";
import { level_3 } from "../levels/level_3";
import { level_4 } from "../levels/level_4";
import { level_5 } from "../levels/level_5";
import { level_6 } from "../levels/level_6";
import { level_7 } from "../levels/level_7";
import { level_71 } from "../levels/level_71";
import { level8 } from "../levels/level8";
import { level9 } from "../levels/level9";
import { level11 } from "../levels/level11";
import { level12 } from "../levels/level12";
import { level13 } from "../levels/level13";
import { level14 } from "../levels/level14";
import { level15 } from "../levels/level15";
import { dengFirsh } from "./dengFirsh";
import { dianxian } from "./dianxian";
import { enemy1 } from "./enemy1";
import { lekey } from "./lekey";
import { lvhuan } from "./lvhuan";
import { rotationGan, Slipping, yepianRotation } from "./rotors";
import { siginHuan } from "./siginHuan";
import { stoneMsg } from "./stoneMsg";

/**
 * Shorthand entries make each key the same as the imported identifier, so renaming a class
 * together with its import also changes the key a prefab name has to match. Odd spellings such as
 * `dengFirsh` and `siginHuan` therefore have to stay unless the prefabs change with them. A new
 * level object needs both an import and an entry here; `Player`, `drumstick` and `Key` are not in
 * this table.
 */
export const MECHANICS_COMPONENTS = {
  lekey,
  lvhuan,
  siginHuan,
  enemy1,
  stoneMsg,
  dengFirsh,
  dianxian,
  Slipping,
  yepianRotation,
  rotationGan,
  level_2,
  level_3,
  level_6,
  level_7,
  level_71,
  level8,
  level_5,
  level12,
  level_4,
  level9,
  level11,
  level13,
  level14,
  level15,
};
